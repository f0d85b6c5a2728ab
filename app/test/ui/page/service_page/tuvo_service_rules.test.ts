// Checks the rules behind the tuvo service page without rendering it: the text that saves the home
// order, the menu entry chosen for a scroll offset, and what ending an edit does. The first two
// are plain function calls. The edit tests use a real notifier in the harness container, filled by
// hand, with its save and refresh calls stubbed so that the sent text, the reply and the number of
// refreshes are under the test's control.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@/utils/tavrik_vantu_tools', () => ({ toast: jest.fn(), hideKeyboard: jest.fn() }));
jest.mock('@/utils/toast_ext', () => ({ ToastExt: { showToast: jest.fn() } }));

import { AppEnv } from '@/app_environment/app_env';
import { AllAppsListDModules, AllAppsListEntity } from '@/model/standard/all_apps_list_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { AllAppsListNotifier, allAppsListNotifierProvider } from '@/notifier/standard/all_apps_list_notifier';
import { SortAppsListNotifier } from '@/notifier/standard/sort_apps_list_notifier';
import { homeAppsOrderText, toggleServiceEditing } from '@/ui/page/service_page/tuvo_service_order';
import { followedSectionIndex } from '@/ui/page/service_page/tuvo_service_scroll';
import { toast } from '@/utils/tavrik_vantu_tools';
import { ToastExt } from '@/utils/toast_ext';
import { setUpPage, type PageHarness } from '../../../helpers/page_harness';

const app = (id: number, name = `app${id}`) =>
  AllAppsListDModules.fromJson({ id, name, url: `https://x/${id}` });

describe('the order text', () => {
  // Each app becomes "id-index," with the index counted from 0 and a comma after the last one too:
  // 12, 5, 9 gives "12-0,5-1,9-2,". No apps give an empty text.
  it.each([
    [[12, 5, 9], '12-0,5-1,9-2,'],
    [[7], '7-0,'],
    [[], ''],
  ])('home apps %p send %p', (ids, text) => {
    expect(homeAppsOrderText(ids.map((id) => app(id)))).toBe(text);
  });
});

describe('the menu following the content', () => {
  // Three sections 0-400, 400-700, 700-1500.
  const sections = [
    { top: 0, height: 400 },
    { top: 400, height: 300 },
    { top: 700, height: 800 },
  ];
  // A section is selected from the offset where its top meets the viewport top until just under 20
  // px past it. For the section at 400, offsets 400 and 419 give 1, while 399 comes too early and
  // 420 is 20 px past, so both give null.
  it.each([
    [0, 0],
    [19, 0],
    [20, null],
    [300, null],
    [381, null], // the first section still shows its last 19 px
    [399, null],
    [400, 1],
    [419, 1],
    [420, null],
    [675, null], // the third section's top 25 px below the viewport top
    [715, 2], // and 15 px above it
    [1600, null],
  ])('at offset %p selects %p', (offset, expected) => {
    expect(followedSectionIndex(sections, offset)).toBe(expected);
  });

  it('sections not laid out yet are passed over', () => {
    // The unmeasured entry still counts in the numbering: offset 310 is 10 px past the top at 300,
    // and the answer is 1, not 0.
    expect(followedSectionIndex([undefined, { top: 300, height: 100 }], 310)).toBe(1);
  });
});

describe('ending the edit', () => {
  let harness: PageHarness;
  let sent: string[];
  // Not reset in beforeEach, so each test sets it before it ends the edit.
  let reply: EmptyEntity | undefined;
  let refreshed: number;

  beforeEach(() => {
    harness = setUpPage(AppEnv.tuvo);
    // These mocks are created once for the whole file, so calls from an earlier test have to be
    // cleared by hand.
    jest.mocked(toast).mockClear();
    jest.mocked(ToastExt.showToast).mockClear();
    sent = [];
    refreshed = 0;
    jest.spyOn(SortAppsListNotifier.prototype, 'sortAppsList').mockImplementation(async (text) => {
      sent.push(text);
      return reply;
    });
    // The refresh is only counted and loads nothing, so the home apps read after a save are the
    // ones the edit itself left.
    jest.spyOn(AllAppsListNotifier.prototype, 'refreshAllAppsList').mockImplementation(async () => {
      refreshed++;
    });
    // The page's watch keeps the auto-disposed holder alive.
    harness.container.listen(allAppsListNotifierProvider, () => undefined);
    const notifier = harness.container.read(allAppsListNotifierProvider.notifier);
    // Fills the sections directly, without a request. A is on the home page and in the category; B
    // is in the category only.
    notifier._processData(
      AllAppsListEntity.fromJson({
        e: 0,
        d: {
          modules: [{ id: 1, name: 'A' }],
          cates: [{ id: 'c', name: '教学' }],
          apps: {
            c: [
              { id: 1, name: 'A' },
              { id: 2, name: 'B' },
            ],
          },
        },
      }),
    );
  });

  const notifier = () => harness.container.read(allAppsListNotifierProvider.notifier);
  const homeIds = () =>
    (harness.container.read(allAppsListNotifierProvider).categoryContentList.value?.[0] ?? []).map(
      (a) => a.id,
    );

  // Runs a whole edit: start, put B on the home page, end. The home apps are copied into a new
  // array first, so adding B to the live list cannot alter the list that a failed save goes back
  // to.
  async function editAddingB(): Promise<void> {
    const before = [
      ...(harness.container.read(allAppsListNotifierProvider).categoryContentList.value?.[0] ?? []),
    ];
    await toggleServiceEditing(harness.container, true, before);
    // Section 1 is the category and position 1 in it is B.
    const b = harness.container.read(allAppsListNotifierProvider).categoryContentList.value?.[1][1];
    notifier().updateAppModuleState(b!);
    expect(homeIds()).toEqual([1, 2]);
    await toggleServiceEditing(harness.container, false, before);
  }

  it('starting sends nothing; an accepted order is kept and the catalogue is fetched again', async () => {
    reply = EmptyEntity.fromJson({ e: 0, m: 'ok' });
    await editAddingB();
    // One text for the whole run shows that only the ending sent something: A at index 0, B at
    // index 1.
    expect(sent).toEqual(['1-0,2-1,']);
    expect(homeIds()).toEqual([1, 2]);
    expect(ToastExt.showToast).toHaveBeenCalledWith('编辑成功!');
    expect(refreshed).toBe(1);
    expect(harness.container.read(allAppsListNotifierProvider).isEditing).toBe(false);
  });

  it.each([
    ['a refusal', EmptyEntity.fromJson({ e: 1, m: '应用不存在' }), '保存失败：应用不存在'],
    ['no reply', undefined, '保存失败，请稍后重试'],
  ])('%p is shown and the previous home apps come back with their marks', async (_, answer, message) => {
    reply = answer;
    await editAddingB();
    expect(toast).toHaveBeenCalledWith(message);
    expect(ToastExt.showToast).not.toHaveBeenCalled();
    expect(homeIds()).toEqual([1]);
    const b = harness.container.read(allAppsListNotifierProvider).categoryContentList.value?.[1][1];
    // Going back covers B's flags as well as the home list; otherwise its category cell would
    // still be marked as a home app.
    expect([b?.isModule, b?.isEditing]).toEqual([false, false]);
    expect(refreshed).toBe(0);
  });
});
