// Drives the unlock page state without rendering it and checks its tips, its navigation, its event
// and what is left in the store. Each drawing is compared with the pattern the page loaded, and
// the outcome goes to validatePassword. Wrong drawings are counted in the store, so the count
// outlives a page object; the fifth clears the store and goes to the sign-in page, while a correct
// drawing sets the count back to zero. The last group covers the dialog through which the user
// signs out by choice.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { PatternLockPageState } from '@/ui/page/secure_center_page/pattern_lock_page_state';
import { AppLock } from '@/utils/app_lock';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  heard,
  OTHER,
  outcomeOf,
  setUpLock,
  SHORT,
  STORED,
  type LockHarness,
} from '../../../helpers/lock_fixture';
import { turn } from '../../../helpers/turns';

collectLogLines();

let harness: LockHarness;
let leave: jest.Mock;

/**
 * Each call replaces leave, so a test that opens several pages sees only the calls made by the
 * last one.
 */
async function openUnlockPage(): Promise<PatternLockPageState> {
  leave = jest.fn();
  const page = new PatternLockPageState(leave);
  await page.init();
  return page;
}

/**
 * The expected pattern is read from the page's state, so init must have finished before the first
 * drawing.
 */
async function draw(page: PatternLockPageState, drawn: readonly number[]): Promise<void> {
  await page.validatePassword(outcomeOf(page.state.storedPattern, drawn));
}

beforeEach(async () => {
  harness = await setUpLock({ pattern: STORED, gesture: true });
});

describe('the unlock page', () => {
  it('opens with the stored pattern, the theme colour and its prompt', async () => {
    const page = await openUnlockPage();
    expect(page.state).toEqual({ storedPattern: STORED, tipText: '请输入手势密码', themeColor: 0xff960009 });
  });

  it('unlocks with the stored pattern: event 0, the page leaves past its back rule, the stored count is reset', async () => {
    const unlocked = heard(AppEventBus.validatePatternLockResultEventBus);
    const page = await openUnlockPage();
    await draw(page, OTHER);
    await draw(page, OTHER);
    expect(await AppLock.patternErrorCount()).toBe(2);
    await draw(page, STORED);
    // The event is checked after a turn, so a delivery that comes later than validatePassword is
    // still seen.
    await turn();
    expect(unlocked).toEqual([0]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(await AppLock.patternErrorCount()).toBe(0);
  });

  // Each row gives the drawings, the tip after each of them and whether the user ends up signed
  // out. The tip shows five minus the count: after four wrong drawings 5 - 4 = 1 try is left, and
  // the fifth shows 0 and signs out. A drawing that is too short uses up a try like any other.
  it.each<[string, number[][], string[], boolean]>([
    ['one wrong drawing', [OTHER], ['密码错误，还可以再输入4次'], false],
    ['a short drawing counts as wrong', [SHORT], ['密码错误，还可以再输入4次'], false],
    [
      'four wrong drawings',
      [OTHER, SHORT, OTHER, OTHER],
      [
        '密码错误，还可以再输入4次',
        '密码错误，还可以再输入3次',
        '密码错误，还可以再输入2次',
        '密码错误，还可以再输入1次',
      ],
      false,
    ],
    [
      'the fifth wrong drawing signs out',
      [OTHER, OTHER, OTHER, OTHER, SHORT],
      [
        '密码错误，还可以再输入4次',
        '密码错误，还可以再输入3次',
        '密码错误，还可以再输入2次',
        '密码错误，还可以再输入1次',
        '密码错误，还可以再输入0次',
      ],
      true,
    ],
  ])('%s', async (_, drawings, tips, signedOut) => {
    const page = await openUnlockPage();
    const shown: string[] = [];
    for (const drawing of drawings) {
      await draw(page, drawing);
      // The next drawing overwrites the tip, so it has to be collected inside the loop.
      shown.push(page.state.tipText);
    }
    await turn();
    expect(shown).toEqual(tips);
    expect(harness.moves()).toEqual(signedOut ? ['go /ui/page/login/login_page'] : []);
    // A sign-out clears the whole store: the record, the switches, the pattern and the count.
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toEqual(
      signedOut ? '' : expect.stringContaining('20210001'),
    );
    expect(await AppEnvironment.instance.getGestureSwitch()).toBe(!signedOut);
    expect(await AppLock.patternErrorCount()).toBe(signedOut ? 0 : drawings.length);
  });

  // Two slips before the restart and one after it make three, so 5 - 3 = 2 tries are left. The
  // correct drawing resets the count; the next slip is then the first again and leaves 4, and
  // three more leave 1.
  it('adds wrong drawings up over a restart of the app, and starts again after a correct unlock', async () => {
    const first = await openUnlockPage();
    await draw(first, OTHER);
    await draw(first, OTHER);
    first.dispose();
    // A restart keeps nothing in memory: the count comes from the store.
    const afterRestart = await openUnlockPage();
    await draw(afterRestart, OTHER);
    expect(afterRestart.state.tipText).toBe('密码错误，还可以再输入2次');
    await draw(afterRestart, STORED);
    afterRestart.dispose();
    // Slips of another day do not add to these.
    const later = await openUnlockPage();
    await draw(later, OTHER);
    expect(later.state.tipText).toBe('密码错误，还可以再输入4次');
    for (let i = 0; i < 3; i++) await draw(later, OTHER);
    expect(later.state.tipText).toBe('密码错误，还可以再输入1次');
    expect(harness.moves()).toEqual([]);
    await draw(later, OTHER);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
  });

  it('changes nothing for drawings when no pattern is stored', async () => {
    // The pattern switch stays on here while the pattern is gone. No drawing, whatever its length,
    // may then unlock the page or use up a try.
    await SPUtils.remove(SPKeys.gesturePassword);
    const unlocked = heard(AppEventBus.validatePatternLockResultEventBus);
    const page = await openUnlockPage();
    for (const drawing of [[4], SHORT, STORED]) await draw(page, drawing);
    await turn();
    expect([page.state.tipText, unlocked, harness.moves(), leave.mock.calls]).toEqual([
      '请输入手势密码',
      [],
      [],
      [],
    ]);
    expect(await AppLock.patternErrorCount()).toBe(0);
  });

  it('does not leave when the page has gone before its fifth drawing was counted', async () => {
    const page = await openUnlockPage();
    for (let i = 0; i < 4; i++) await draw(page, OTHER);
    // Not awaited on purpose: dispose has to run while the fifth drawing is still being handled.
    // The store is cleared all the same; only the navigation is dropped.
    const fifth = draw(page, OTHER);
    page.dispose();
    await fifth;
    expect(harness.moves()).toEqual([]);
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
  });

  it('stays when the store cannot be cleared, and signs out at the next wrong drawing', async () => {
    const page = await openUnlockPage();
    for (let i = 0; i < 4; i++) await draw(page, OTHER);
    // Only the first clearAll fails; later calls reach the real one. The sixth drawing can
    // therefore sign out, which shows that the limit still applies after the fifth has passed
    // without success.
    const clear = jest.spyOn(SPUtils, 'clearAll').mockRejectedValueOnce(new Error('disk full'));
    await draw(page, OTHER);
    expect(harness.moves()).toEqual([]);
    await draw(page, OTHER);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
    clear.mockRestore();
  });
});

describe('"忘记密码"', () => {
  it('asks "请重新登录"; "取消" closes the question and keeps everything', async () => {
    const page = await openUnlockPage();
    page.forgetPassword();
    const dialog = harness.dialog()!;
    expect(dialog).toMatchObject({
      title: '请重新登录',
      content: '',
      cancelText: '取消',
      buttonText: '确定',
      tag: 'PatternLockPage',
    });
    // The dialog is not rendered, so the tests call its button actions directly.
    dialog.cancelAction();
    await turn();
    expect([harness.dialogs.shown, harness.moves()]).toEqual([[], []]);
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(STORED);
  });

  it('"确定" closes it, clears the store and goes to the sign-in page', async () => {
    const page = await openUnlockPage();
    page.forgetPassword();
    harness.dialog()!.action();
    await turn();
    expect(harness.dialogs.shown).toEqual([]);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
    // An empty list is what the getter gives when no pattern is stored.
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual([]);
  });
});
