/*
 * Runs store changes such as adding and starring through changeStoreItem against a running portal
 * server, and checks both the item held by the list provider and the toast. One server serves the
 * whole run, while the signed-in user, the provider container and the toast spy are set up before
 * each test. A test first loads a list through the notifier, hands one of its items to
 * changeStoreItem and then reads the provider again for the result.
 */
import { type AppPortal, startAppPortal, stopAppPortal, useEditionClient } from '../../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { OmbeStoreEntity } from '@/model/ombe/ombe_store_entity';
import { ProviderContainer, type AsyncValue } from '@/notifier/base';
import { ombeInsiderHomeStoreListProvider } from '@/notifier/ombe/ombe_store_notifier';
import { changeStoreItem } from '@/ui/page/home_page/ombe_insider_home_store_page_state';
import type { OmbeStoreChange } from '@/ui/page/home_page/ombe_home_rules';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { ToastExt } from '@/utils/toast_ext';

let portal: AppPortal;
let container: ProviderContainer;

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

beforeEach(async () => {
  await useEditionClient(portal.server, 'ombe');
  // A new demo user state each time: the same user, its seeded choices.
  await OmbeUserUtils.saveUserInfo(LoginInfoEntity.fromJson(ombeDemo(portal.server).signIn('sunli')));
  container = new ProviderContainer();
  // The spy swallows the toast and records its calls; restoring it after each test keeps one row's
  // toast out of the next row's check.
  jest.spyOn(ToastExt, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * The list loaded with this class id has to contain 501, 503 and 504, or a row stops at "no item".
 */
const HOT = 11;

async function shownList(): Promise<OmbeStoreEntity> {
  await container.read(ombeInsiderHomeStoreListProvider.notifier).loadStoreList('', HOT);
  return current();
}

/**
 * Throws when the provider holds no value, so a load that brought nothing stops the test here.
 */
function current(): OmbeStoreEntity {
  const value = container.read<AsyncValue<OmbeStoreEntity>>(ombeInsiderHomeStoreListProvider);
  const record = value.valueOrUndefined;
  if (!record) throw new Error('no store list');
  return record;
}

/**
 * Copies the fields out of the item, so the snapshot taken before a change stays as it was even if
 * the item itself is altered later.
 */
const state = (id: number) => {
  const item = current().d?.find((entry) => entry.id === id);
  return item ? { isUser: item.isUser, isStars: item.isStars, stars: item.composeStars } : undefined;
};

describe('store changes against the ombe server', () => {
  // sunli (uid 31540) starts with 503 in the own list, 504 starred and 501 neither; the server
  // keeps each change, so the rows build on one another.
  it.each<
    [string, number, OmbeStoreChange, string | null, { isUser?: number; isStars?: number; stars?: number }]
  >([
    ['a refused unstar of an item not starred', 501, 'unstar', null, {}],
    ['an accepted addition', 501, 'add', '已添加', { isUser: 1 }],
    ['a refused addition of an added item', 503, 'add', null, {}],
    ['an accepted star', 501, 'star', '已收藏', { isStars: 1, stars: +1 }],
    ['an accepted unstar', 504, 'unstar', '已取消收藏', { isStars: 0, stars: -1 }],
    ['an accepted removal outside the own list', 503, 'remove', '已取消添加', { isUser: 0 }],
  ])('%s', async (_, id, change, toast, expected) => {
    await shownList();
    const before = state(id);
    if (!before) throw new Error(`no item ${id}`);
    const item = current().d!.find((entry) => entry.id === id)!;
    // With false as the last argument a removed item stays in the list and just its isUser goes to
    // 0; the own-list test passes true.
    await changeStoreItem(container, item, change, false);
    const after = state(id);
    // expected.stars is a difference, not a total: an item with 12 stars must have 13 after +1.
    // Without a difference the count must stay as it was, undefined included.
    const stars = expected.stars === undefined ? before.stars : (before.stars ?? 0) + expected.stars;
    expect(after).toEqual({
      isUser: expected.isUser ?? before.isUser,
      isStars: expected.isStars ?? before.isStars,
      stars,
    });
    if (toast) expect(ToastExt.showToast).toHaveBeenCalledWith(toast);
    else expect(ToastExt.showToast).not.toHaveBeenCalled();
  });

  it('an accepted removal in the own list takes the card out', async () => {
    await container.read(ombeInsiderHomeStoreListProvider.notifier).loadStoreList('', -1);
    const own = current().d ?? [];
    expect(own.length).toBeGreaterThan(0);
    await changeStoreItem(container, own[0], 'remove', true);
    // The remaining ids must keep their order: a, b, c becomes b, c.
    expect(current().d?.map((entry) => entry.id)).toEqual(own.slice(1).map((entry) => entry.id));
  });
});
