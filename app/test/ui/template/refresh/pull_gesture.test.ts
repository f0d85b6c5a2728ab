/*
 * Scripts presses as step lists and checks three outcomes: whether the release refreshes, whether
 * the click that follows is swallowed, and which moves count as a pull. The press state lives in
 * the gesture between calls, so each case starts from a new instance. The calls go begin, then
 * moves, then end or cancel, and takeClick is asked last.
 */
import { PULL_THRESHOLD, PullGesture } from '@/ui/template/refresh/pull_gesture';

type Step = ['begin', number, boolean] | ['move', number] | ['end'] | ['cancel'];

/**
 * The results of move are kept in step order. The end call stands left of the "or", so it runs for
 * every end step, even after an earlier one has refreshed.
 */
function run(steps: Step[]): { gesture: PullGesture; refreshed: boolean; pulling: boolean[] } {
  const gesture = new PullGesture();
  let refreshed = false;
  const pulling: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'begin') gesture.begin(step[1], step[2]);
    else if (step[0] === 'move') pulling.push(gesture.move(step[1]));
    else if (step[0] === 'end') refreshed = gesture.end() || refreshed;
    else gesture.cancel();
  }
  return { gesture, refreshed, pulling };
}

// Twice the threshold in pointer distance: the pull is damped by half.
const FAR = 100 + 2 * PULL_THRESHOLD;

describe('a pull-to-refresh press', () => {
  // Columns are title, steps, whether it refreshes, whether the click is swallowed. FAR lands
  // exactly on the threshold, (100 + 2T - 100) / 2 = T, so a release at equality must refresh. The
  // row stopping at 150 pulls 25, which swallows the click without refreshing.
  it.each<[string, Step[], boolean, boolean]>([
    [
      'pulled past the threshold from the top',
      [['begin', 100, true], ['move', 140], ['move', FAR], ['end']],
      true,
      true,
    ],
    ['pulled short of the threshold', [['begin', 100, true], ['move', 150], ['end']], false, true],
    ['a tap that wanders a little', [['begin', 100, true], ['move', 108], ['end']], false, false],
    ['begun below the top of the content', [['begin', 100, false], ['move', FAR], ['end']], false, false],
    [
      'pulled past the threshold, then taken away',
      [['begin', 100, true], ['move', FAR], ['cancel'], ['end']],
      false,
      true,
    ],
    [
      'pulled back up before the release',
      [['begin', 100, true], ['move', FAR], ['move', 100], ['end']],
      false,
      true,
    ],
  ])('%s: whether it refreshes and swallows its click', (_, steps, refreshes, swallowed) => {
    const { gesture, refreshed } = run(steps);
    expect(refreshed).toBe(refreshes);
    expect(gesture.takeClick()).toBe(swallowed);
    // Once only: the next tap's click goes through.
    expect(gesture.takeClick()).toBe(false);
  });

  // The upward move to 90 does not end the press: the later move to 130, below the start, still
  // pulls.
  it('pulls (keeping the browser from scrolling) only downwards from the top', () => {
    expect(
      run([
        ['begin', 100, true],
        ['move', 90],
        ['move', 130],
      ]).pulling,
    ).toEqual([false, true]);
    expect(
      run([
        ['begin', 100, false],
        ['move', 130],
      ]).pulling,
    ).toEqual([false]);
  });

  it('follows the finger at half its distance, up to 120', () => {
    const gesture = new PullGesture();
    gesture.begin(0, true);
    gesture.move(50);
    expect(gesture.pull).toBe(25);
    // Half of 1000 is 500, so the cap decides the value here.
    gesture.move(1000);
    expect(gesture.pull).toBe(120);
  });

  it('a new press, or the end of the click moment, forgets a swallowed click', () => {
    const { gesture } = run([['begin', 100, true], ['move', FAR], ['end']]);
    // The first press left a click to swallow, and begin must drop it, or an ordinary tap after a
    // pull would be lost.
    gesture.begin(100, true);
    expect(gesture.takeClick()).toBe(false);
    const other = run([['begin', 100, true], ['move', FAR], ['end']]).gesture;
    other.forgetClick();
    expect(other.takeClick()).toBe(false);
  });
});
