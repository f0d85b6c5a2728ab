// The preview's web view keeps the frame's back list itself; it must list what a browser would.
// Rendered here with a stand-in frame that records where it was sent.
import { act, render } from '@testing-library/react-native';
import type { PlatformWebViewProps, WebViewController } from '@/platform/web_view';

const A = 'http://127.0.0.1:8604/plugin/timetable';
const B = 'http://127.0.0.1:8604/plugin/score';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PlatformWebView } = require('@/platform/web_view.web') as {
  PlatformWebView: (props: PlatformWebViewProps) => React.ReactElement;
};

let sentTo: string[];

/** A frame whose document the app cannot reach, as one of another origin. */
function standInFrame() {
  return {
    contentWindow: { location: { replace: (url: string) => void sentTo.push(url) } },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

beforeEach(() => {
  sentTo = [];
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

/** A view made with the first request, whose page loads the given addresses as soon as it is created. */
async function viewLoading(first: string, then: readonly string[]) {
  let controller: WebViewController | undefined;
  const view = render(
    <PlatformWebView
      initialRequest={{ url: first }}
      onWebViewCreated={(created) => {
        controller = created;
        for (const url of then) void created.loadUrl({ url });
      }}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? standInFrame() : null) },
  );
  await act(async () => {
    await Promise.resolve();
  });
  if (!controller) throw new Error('the view was not created');
  return { controller, unmount: view.unmount };
}

describe('the back list of the preview web view', () => {
  it.each<[string, string, string[], boolean]>([
    ['the first address loaded again as the view is made: no back step', A, [A], false],
    ['the same address twice more: no back step', A, [A, A], false],
    ['another address: one back step', A, [B], true],
  ])('%s', async (_, first, then, back) => {
    const { controller, unmount } = await viewLoading(first, then);
    expect(await controller.canGoBack()).toBe(back);
    expect(sentTo).toHaveLength(then.length + 1);
    unmount();
  });
});
