/*
 * Checks how the item list becomes two balance rows, how a stored avatar path becomes an address,
 * and what a sign-out leaves behind. The first two are pure calls. The sign-out runs against an
 * in-memory cookie store, a mocked cookie jar, the key store and a recording navigation adapter,
 * all filled or reset before each case, so every trace of the session can be read back afterwards.
 */
import { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { signOutQira } from '@/notifier/qira/qira_mine_account';
import { AliyunPushClient } from '@/platform/aliyun_push_client';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import {
  balanceRowsOf,
  qiraAvatarAddress,
  type QiraBalanceRow,
} from '@/ui/page/mine_page/qira_mine_page_rules';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

// Jest lifts this call above the imports, so the recording class is fetched inside the factory;
// the imported name would not be ready yet. The test and the sign-out share this one store.
jest.mock('@/platform/web_view_cookies', () => {
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});
// The jar offers just deleteAll and an initialization that is already resolved, so code awaiting
// it goes straight on.
jest.mock('@/net/cookie/cookie_service', () => {
  const jar = { deleteAll: jest.fn(async () => undefined) };
  return { CookieService: { instance: { _initialization: Promise.resolve(), cookieJar: jar } } };
});

const EMPTY: QiraBalanceRow = { label: '', value: '', id: '', url: '' };
const item = (name: string, id: string) => ({ name, id, url: `https://portal/${id}` });

describe('the balance rows from the item list', () => {
  // The value is left out of the comparison, and an undefined result stays undefined, so "no rows"
  // differs from an empty list.
  const labels = (rows: ReturnType<typeof balanceRowsOf>) => rows?.map((row) => [row.label, row.id, row.url]);
  // Fewer than two entries give undefined rather than a half-filled pair. With three entries, ids
  // 0, 1 and 2, the rows are 1 and 2 in list order.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no "d"', {}, undefined],
    ['no "data"', { d: {} }, undefined],
    ['one entry', { d: { data: [item('校园卡余额', '1')] } }, undefined],
    [
      'two entries, in list order',
      { d: { data: [item('网费余额', '2'), item('校园卡余额', '1')] } },
      [
        ['网费余额', '2', 'https://portal/2'],
        ['校园卡余额', '1', 'https://portal/1'],
      ],
    ],
    [
      'three entries: the last two',
      { d: { data: [item('待办', '0'), item('校园卡余额', '1'), item('网费余额', '2')] } },
      [
        ['校园卡余额', '1', 'https://portal/1'],
        ['网费余额', '2', 'https://portal/2'],
      ],
    ],
  ])('%s', (_, reply, expected) => {
    expect(labels(balanceRowsOf(QiraMyItemEntity.fromJson(reply), [EMPTY, EMPTY]))).toEqual(expected);
  });

  it('keeps a value shown until its new reply comes', () => {
    // The reply brings no value of its own, so "18.75" can only come from the rows passed in.
    // Without that carry-over a reload would blank the amounts.
    const shown: [QiraBalanceRow, QiraBalanceRow] = [{ ...EMPTY, value: '18.75' }, EMPTY];
    const rows = balanceRowsOf(
      QiraMyItemEntity.fromJson({ d: { data: [item('a', '1'), item('b', '2')] } }),
      shown,
    );
    expect(rows?.[0].value).toBe('18.75');
  });
});

describe('the avatar address', () => {
  // A full address passes unchanged. In the second row the stored text holds a backslash before
  // each slash; these are dropped, and the origin with "/portal" goes in front.
  it.each([
    ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
    ['\\/upload\\/avatar\\/a.png', 'https://portal.example.edu/portal/upload/avatar/a.png'],
    ['upload/a.png', 'https://portal.example.edu/portalupload/a.png'],
  ])('%s is shown from %s', (stored, shown) => {
    expect(qiraAvatarAddress(stored, 'https://portal.example.edu')).toBe(shown);
  });
});

describe('the qira sign-out', () => {
  const webCookies = webViewCookieStore as RecordingWebViewCookieStore;
  const jar = CookieService.instance.cookieJar as unknown as { deleteAll: jest.Mock };
  let navigation: RecordingNavigationAdapter;

  // The jar mock lives as long as the module, so its calls are cleared here; otherwise the count
  // of one would fail from the second case on.
  beforeEach(async () => {
    await SPUtils.clearAll();
    jar.deleteAll.mockClear();
    navigation = new RecordingNavigationAdapter();
    setNavigationAdapter(navigation);
    await webCookies.setCookie('https://portal.example.edu', { name: 'CK_LC', value: 'lc' });
    await SPUtils.saveData(SPKeys.qiraName, '林晓雨');
    await SPUtils.saveData(SPKeys.qiraCkLc, 'lc');
    await SPUtils.saveData(SPKeys.qiraUsername, '20230001');
  });

  // The adapter is global, so it is taken out again after each case.
  afterEach(() => setNavigationAdapter(null));

  // The three cases must end in the same signed-out state: a failed alias removal, or no number to
  // remove, may not stop the rest of the sign-out.
  it.each<[string, string, () => AliyunPushClient]>([
    ['with a number whose alias goes', '20230001', () => new AliyunPushClient()],
    [
      'when the alias removal fails',
      '20230001',
      () => Object.assign(new AliyunPushClient(), { removeAliasResult: { code: '10003', errorMsg: 'x' } }),
    ],
    ['without a number', '', () => new AliyunPushClient()],
  ])('%s: the keys, both cookie stores and then the sign-in page', async (_, xgh, client) => {
    await SPUtils.saveData(SPKeys.qiraXgh, xgh);
    const push = client();
    push.aliases.push('20230001');
    const removal = jest.spyOn(push, 'removeAlias');
    await signOutQira(push);
    // With an empty number there is no alias to address, so no removal is attempted; otherwise
    // exactly one is, even when it fails.
    expect(removal).toHaveBeenCalledTimes(xgh === '' ? 0 : 1);
    expect(await SPUtils.getDataString(SPKeys.qiraName)).toBe('');
    expect(await SPUtils.getDataString(SPKeys.qiraCkLc)).toBe('');
    expect(await SPUtils.getDataBool(SPKeys.qiraIsLogin)).toBe(false);
    // The remembered account stays.
    expect(await SPUtils.getDataString(SPKeys.qiraUsername)).toBe('20230001');
    expect(jar.deleteAll).toHaveBeenCalledTimes(1);
    expect(await webCookies.getCookies('https://portal.example.edu')).toEqual([]);
    expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/login/login_page' }]);
  });
});
