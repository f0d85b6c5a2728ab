/*
 * Checks how the kelv, tuvo and wyst editions treat the reply code 10013, and how that code is
 * read from a reply. The first group stores a signed-in user, lets the portal server answer with a
 * chosen reply, and then looks at what remains in storage, which toast appeared and where
 * navigation went. Unlike a renewal in the background, the reply itself must still reach the
 * caller. The second group calls the reading functions directly with odd values.
 */
import {
  type AppPortal,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
import { PeltoResponse, RequestOptions, TavrikVantuNetwork } from '@tavrik/vantu-network';
import Toast from 'react-native-toast-message';
import { AppEnv } from '@/app_environment/app_env';
import { codeOf, readReplyCode } from '@/net/interceptor/reply_code';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

let fixture: AppPortal;
let navigation: RecordingNavigationAdapter;
/**
 * The spy records the calls but still lets the real function run.
 */
const toastShow = jest.spyOn(Toast, 'show');

beforeAll(async () => {
  fixture = await startAppPortal();
  portalDocuments.dir = fixture.documents;
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  await SPUtils.clearAll();
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  // Forgets earlier calls while leaving the spy in place, so toastTexts() covers just the current
  // test.
  toastShow.mockClear();
});

const EXPIRED_MESSAGE = '登录已过期，请重新登录';

/**
 * Stores two entries a sign-out must remove, the user record and the cookies, and two it must
 * leave alone, the cached version and the theme mode.
 */
async function storeSignedInUser(): Promise<void> {
  await SPUtils.saveData(SPKeys.loginUserInfo, '{"e":0,"d":{"login_ticket":"LT-1","xgh":"20210001"}}');
  await SPUtils.saveData(SPKeys.appVersionCache, '1.0.3');
  await SPUtils.saveData(SPKeys.themeMode, false);
  await SPUtils.saveData(SPKeys.cookie, '[]');
}

function toastTexts(): unknown[] {
  return toastShow.mock.calls.map(([options]) => options?.text1);
}

describe('kelv, tuvo, wyst: a reply 10013 signs the user out and still reaches the caller', () => {
  // The last column chooses whether the whole body is enciphered. In those cases the code can be
  // found only after deciphering the reply.
  it.each([
    ['kelv', AppEnv.kelv, '/test/echo_whole', true],
    ['tuvo', AppEnv.tuvo, '/test/echo', false],
    ['wyst', AppEnv.wyst, '/test/echo_whole', true],
  ] as const)('%s (%s)', async (edition, env, path, allEncrypt) => {
    await setUpEdition(env);
    await storeSignedInUser();
    // The fault is limited to one reply.
    fixture.server.setFault({ edition, path, fault: { kind: 'e10013' }, times: 1 });

    const reply = await new TavrikVantuNetwork().rsaPost(path, { data: { a: '1' }, allEncrypt });

    expect(reply).toMatchObject({ e: 10013, m: EXPIRED_MESSAGE });
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
    // An empty text is what reading a removed key gives, so this means the cookies are gone.
    expect(await SPUtils.getDataString(SPKeys.cookie)).toBe('');
    expect(await SPUtils.getDataBool(SPKeys.themeMode)).toBe(false);
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3');
    // Also the message of a wholly enciphered reply, read after deciphering.
    expect(toastTexts()).toEqual([EXPIRED_MESSAGE]);
    expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/login/login_page' }]);
  });

  it('"e" as the text "10013" counts; a reply without a message signs out without a toast', async () => {
    await setUpEdition(AppEnv.tuvo);
    await storeSignedInUser();
    fixture.server.route(
      'tuvo',
      'POST',
      '/t/e_text',
      () => ({ e: '10013', omitD: true, m: undefined }),
      'plain',
    );
    // The raw body contains no "m" at all, which the usual reply builder is bypassed to achieve.
    fixture.server.route(
      'tuvo',
      'POST',
      '/t/no_m',
      () => ({
        rawBody: '{"e":10013}',
        contentType: 'application/json',
      }),
      'plain',
    );

    expect(await new TavrikVantuNetwork().post('/t/e_text')).toMatchObject({ e: '10013' });
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
    // The first reply has already signed the user out, so the record is stored again to give the
    // second one something to remove.
    await storeSignedInUser();
    expect(await new TavrikVantuNetwork().post('/t/no_m')).toEqual({ e: 10013 });
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
    // Only the first reply carried a message; the second signed out silently. Both navigated,
    // hence two moves.
    expect(toastTexts()).toEqual(['ok']);
    expect(navigation.moves).toHaveLength(2);
  });

  it.each([
    '/manage/common/app_login/commit',
    '/frontend/upload/base64',
    '/appsetting/frontend/default/version',
  ])('a 10013 reply to %s is passed on without signing out', async (path) => {
    await setUpEdition(AppEnv.tuvo);
    await storeSignedInUser();
    // These paths are exempt: the same code and message that would sign the user out elsewhere
    // must leave record, toast and navigation untouched.
    fixture.server.route('tuvo', 'POST', path, () => ({ e: 10013, m: EXPIRED_MESSAGE }), 'plain');

    expect(await new TavrikVantuNetwork().post(path)).toMatchObject({ e: 10013 });
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).not.toBe('');
    expect(toastShow).not.toHaveBeenCalled();
    expect(navigation.moves).toEqual([]);
  });

  it('other codes, and bodies that cannot be read, pass untouched', async () => {
    await setUpEdition(AppEnv.kelv);
    await storeSignedInUser();
    fixture.server.route(
      'kelv',
      'POST',
      '/t/html',
      () => ({
        rawBody: '<html>维护中</html>',
        contentType: 'text/html',
      }),
      'plain',
    );

    expect(await new TavrikVantuNetwork().post('/test/plain')).toMatchObject({ e: 0 });
    // The page is not JSON, so the call itself fails, but an unreadable body must not be mistaken
    // for an expired sign-in.
    await expect(new TavrikVantuNetwork().post('/t/html')).rejects.toThrow();
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).not.toBe('');
    expect(navigation.moves).toEqual([]);
  });
});

describe('reading the code', () => {
  // Numbers pass through and texts are trimmed and read as whole numbers, so ' 10013 ' gives
  // 10013. Whatever is not a whole number, such as '10013.5' or true, counts as 0 and so can't
  // trigger a sign-out.
  it.each([
    [10013, 10013],
    ['10013', 10013],
    [' 10013 ', 10013],
    [0, 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['10013.5', 0],
    [true, 0],
  ])('"e" %p counts as %p', (e, code) => {
    expect(codeOf(e)).toBe(code);
  });

  it('a text that does not decipher, or a list, gives no code instead of failing', () => {
    const options = new RequestOptions({ path: '/x' });
    // Null means the body could not be read as an object. An object without "e" is different: it
    // is readable and gives code 0 together with its message.
    expect(
      readReplyCode(new PeltoResponse({ data: 'not-a-ciphertext', requestOptions: options })),
    ).toBeNull();
    expect(readReplyCode(new PeltoResponse({ data: [1], requestOptions: options }))).toBeNull();
    expect(readReplyCode(new PeltoResponse({ data: { m: 'x' }, requestOptions: options }))).toEqual({
      e: 0,
      m: 'x',
    });
  });
});
