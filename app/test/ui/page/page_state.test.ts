/*
 * Tests the base class's deferred load through a small subclass that counts its runs. Mounting
 * schedules the load for the next animation frame, unmounting before that cancels it, and a
 * rejected load ends up in the collected log lines.
 */
import { PageState } from '@/ui/page/page_state';
import { collectLogLines } from '../../helpers/log_lines';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A page whose one mount load is the given function. */
class LoadingPage extends PageState<{ readonly loaded: number }> {
  constructor(private readonly _load: () => unknown) {
    super({ loaded: 0 });
  }

  protected override start() {
    // The count rises before the load is called, so a load that fails is counted too.
    return this.onFirstFrame(() => {
      this.setState({ loaded: this.state.loaded + 1 });
      return this._load();
    }, '加载失败了：');
  }
}

const lines = collectLogLines();

describe('a page load after the first frame', () => {
  it('waits for the frame, runs once per mount, and not at all for a page that goes first', async () => {
    const shown = new LoadingPage(() => undefined);
    shown.mount();
    expect(shown.state.loaded).toBe(0);
    await frame();
    // A second frame would reveal a load that runs again.
    await frame();
    expect(shown.state.loaded).toBe(1);

    const gone = new LoadingPage(() => undefined);
    // mount returns the unmount function, called here before any frame has passed.
    gone.mount()();
    await frame();
    expect(gone.state.loaded).toBe(0);
  });

  it.each([
    [
      'a rejected load is logged after its label',
      () => Promise.reject(new Error('网络错误')),
      ['加载失败了：网络错误'],
    ],
    ['a load that succeeds logs nothing', () => Promise.resolve(1), []],
    ['a load that returns no promise logs nothing', () => 1, []],
  ])('%s', async (_name, load, logged) => {
    new LoadingPage(load).mount();
    await frame();
    await frame();
    expect(lines).toEqual(logged);
  });
});
