// Drives the set page state in its two modes and checks the tips, the saved pattern, the
// navigation and the event fired at closing. In set mode the first valid drawing becomes the
// expected answer, and a second one that matches it is saved and closes the page. Reset mode first
// asks for the stored pattern, counting misses toward the same limit as the unlock page, and then
// takes the new pattern in the same two steps. Only set mode reports on disposal whether a pattern
// was saved.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import {
  PatternLockType,
  SetPatternLockPageState,
} from '@/ui/page/secure_center_page/set_pattern_lock_page_state';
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

const NEW = [3, 4, 5, 8];
let harness: LockHarness;

async function open(type: PatternLockType): Promise<SetPatternLockPageState> {
  const page = new SetPatternLockPageState(type);
  await page.init();
  return page;
}

/** Draws as the input reports it against the page's current expected pattern; the tip after it. */
async function draw(page: SetPatternLockPageState, drawn: readonly number[]): Promise<string> {
  // The outcome is worked out before the page handles the drawing, because handling it may replace
  // the answer it was compared with.
  await page.onPatternEnd(drawn, outcomeOf(page.state.answer, drawn));
  return page.state.tipText;
}

describe('set mode', () => {
  beforeEach(async () => {
    // The pattern switch is on but no pattern is stored, so a pattern found later can only come
    // from the page.
    harness = await setUpLock({ gesture: true });
  });

  it('opens asking for a pattern with the empty indicator', async () => {
    const page = await open(PatternLockType.set);
    expect(page.state).toMatchObject({
      tipText: '请输入手势密码',
      showIndicator: true,
      answer: [],
      themeColor: 0xff960009,
    });
  });

  // Each row gives the drawings, the tip after each and the pattern saved at the end, if there is
  // one. A successful save leaves the tip unchanged, which is why the last tip repeats the one
  // before it. In the last row NEW stays the answer after the mismatch with OTHER, so drawing NEW
  // a single time more is enough to save it.
  it.each<[string, number[][], string[], number[] | undefined]>([
    ['a pattern drawn twice is saved', [NEW, NEW], ['请再次输入手势密码', '请再次输入手势密码'], NEW],
    [
      'a first drawing of three points is refused',
      [SHORT, NEW, NEW],
      ['至少连接四个点，请重新输入', '请再次输入手势密码', '请再次输入手势密码'],
      NEW,
    ],
    ['a first drawing of one point is refused', [[4]], ['至少连接四个点，请重新输入'], undefined],
    ['a short confirmation', [NEW, SHORT], ['请再次输入手势密码', '至少连接四个点，请重新输入'], undefined],
    [
      'a different confirmation',
      [NEW, OTHER],
      ['请再次输入手势密码', '与上一次绘制不一致，请重新绘制'],
      undefined,
    ],
    [
      'the same points in another order',
      [NEW, [8, 5, 4, 3]],
      ['请再次输入手势密码', '与上一次绘制不一致，请重新绘制'],
      undefined,
    ],
    [
      'after a wrong confirmation the first drawing still counts',
      [NEW, OTHER, NEW],
      ['请再次输入手势密码', '与上一次绘制不一致，请重新绘制', '与上一次绘制不一致，请重新绘制'],
      NEW,
    ],
  ])('%s', async (_, drawings, tips, saved) => {
    const page = await open(PatternLockType.set);
    const shown: string[] = [];
    for (const drawing of drawings) shown.push(await draw(page, drawing));
    expect(shown).toEqual(tips);
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(saved ?? []);
    // The page closes itself only after a save; a refused or unconfirmed drawing keeps it open.
    expect(harness.moves()).toEqual(saved ? ['pop /ui/page/secure_center_page'] : []);
  });

  it('shows the first drawing in the indicator while asking again', async () => {
    const page = await open(PatternLockType.set);
    await draw(page, NEW);
    expect(page.state).toMatchObject({ answer: NEW, showIndicator: true });
  });

  it.each([
    ['saved', [NEW, NEW], [true]],
    ['left before confirming', [NEW], [false]],
    ['left at once', [], [false]],
  ])('fires whether it saved as it closes: %s', async (_, drawings, fired) => {
    const results = heard(AppEventBus.setPatternLockResultEventBus);
    const page = await open(PatternLockType.set);
    for (const drawing of drawings) await draw(page, drawing);
    // The result is reported on disposal and not at the save, so leaving the page early still
    // gives an answer, false.
    page.dispose();
    await turn();
    expect(results).toEqual(fired);
  });

  it('stays and reports no pattern when the save fails', async () => {
    const results = heard(AppEventBus.setPatternLockResultEventBus);
    const page = await open(PatternLockType.set);
    await draw(page, NEW);
    // The first drawing saves nothing, so this one rejection hits the confirmation. The page must
    // then stay open and report false, since no pattern reached the store.
    jest
      .spyOn(AppEnvironment.instance, 'setGesturePassword')
      .mockRejectedValueOnce(new Error('keychain locked'));
    await draw(page, NEW);
    expect(harness.moves()).toEqual([]);
    page.dispose();
    await turn();
    expect(results).toEqual([false]);
  });
});

describe('reset mode', () => {
  beforeEach(async () => {
    harness = await setUpLock({ pattern: STORED, gesture: true });
  });

  it('asks for the old pattern first with the indicator hidden', async () => {
    const page = await open(PatternLockType.reset);
    // The answer already holds the old pattern for the comparison, so the indicator must stay
    // hidden or it would show what has to be drawn.
    expect(page.state).toMatchObject({ tipText: '原来的手势密码', showIndicator: false, answer: STORED });
  });

  it('takes a new pattern once the old one is drawn, without firing anything at close', async () => {
    const results = heard(AppEventBus.setPatternLockResultEventBus);
    const page = await open(PatternLockType.reset);
    expect(await draw(page, STORED)).toBe('请输入手势密码');
    // The answer is emptied in the same step that reveals the indicator, so the old pattern does
    // not appear in it.
    expect(page.state).toMatchObject({ oldPatternVerified: true, showIndicator: true, answer: [] });
    expect(await draw(page, SHORT)).toBe('至少连接四个点，请重新输入');
    expect(await draw(page, NEW)).toBe('请再次输入手势密码');
    await draw(page, NEW);
    page.dispose();
    await turn();
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(NEW);
    expect(harness.moves()).toEqual(['pop /ui/page/secure_center_page']);
    // The switch does not depend on a reset, so no result is reported even though a pattern was
    // saved.
    expect(results).toEqual([]);
  });

  it('counts wrong old patterns toward the same limit as the unlock page', async () => {
    // Stands for two slips made earlier. The next one is the third, leaving 5 - 3 = 2 tries, the
    // one after leaves 1, and the fifth signs out, which also clears the count and the switch.
    await SPUtils.saveData(SPKeys.patternErrorCount, '2');
    const page = await open(PatternLockType.reset);
    expect(await draw(page, OTHER)).toBe('密码错误，还可以再输入2次');
    expect(await draw(page, SHORT)).toBe('密码错误，还可以再输入1次');
    expect(page.state.showIndicator).toBe(false);
    await draw(page, OTHER);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
    expect(await AppLock.patternErrorCount()).toBe(0);
    expect(await AppEnvironment.instance.getGestureSwitch()).toBe(false);
  });

  it('a correct old pattern resets the stored count of wrong drawings', async () => {
    await SPUtils.saveData(SPKeys.patternErrorCount, '2');
    const page = await open(PatternLockType.reset);
    // This slip raises the stored count from 2 to 3, so the zero below can only come from the
    // correct drawing.
    expect(await draw(page, OTHER)).toBe('密码错误，还可以再输入2次');
    expect(await draw(page, STORED)).toBe('请输入手势密码');
    expect(await AppLock.patternErrorCount()).toBe(0);
  });

  it('does nothing without a stored pattern', async () => {
    // With no old pattern to compare, the page may not take a drawing as proof: the prompt stays
    // and the step to a new pattern remains closed.
    await SPUtils.remove(SPKeys.gesturePassword);
    const page = await open(PatternLockType.reset);
    expect(await draw(page, NEW)).toBe('原来的手势密码');
    expect(page.state.oldPatternVerified).toBe(false);
  });
});
