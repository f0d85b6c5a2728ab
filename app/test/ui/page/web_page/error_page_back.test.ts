// Back from the error page over a container: the broken load is not what the user comes back to.
import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEnv } from '@/app_environment/app_env';
import * as errorReport from '@/notifier/standard/web_error_report';
import type { WebViewController } from '@/platform/web_view';
import { TavrikRoute } from '@/route/tavrik_route';
import { handleLoadError } from '@/ui/page/web_page/container_hooks';
import type { WebContainerState } from '@/ui/page/web_page/web_container/web_container_state';
import {
  WEB_CONTAINER_VARIANTS,
  type WebContainerKind,
} from '@/ui/page/web_page/web_container/web_container_variant';
import { turn } from '../../../helpers/turns';

const BROKEN = { url: 'https://jw.example.edu/broken', code: -1004, description: 'refused' };

/**
 * One closer per pushed error page, in push order; calling it resolves that push as if the page
 * had been closed.
 */
let closeErrorPage: (() => void)[];
/**
 * Pushes, pops, web steps and loads share this one log, so a test can check their order too.
 */
let moves: string[];

beforeAll(() => AppEnvironment.initialize(AppEnv.kelv));

beforeEach(() => {
  closeErrorPage = [];
  moves = [];
  jest.spyOn(errorReport, 'storedAppContacts').mockResolvedValue('');
  jest.spyOn(TavrikRoute, 'push').mockImplementation((path) => {
    moves.push(`push ${path}`);
    return new Promise((resolve) => closeErrorPage.push(() => resolve(undefined)));
  });
  jest.spyOn(TavrikRoute, 'pop').mockImplementation(() => void moves.push('pop'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds just the members these tests need and casts them to the container state. canGoBack feeds
 * both the controller and backAction, and both write the same 'web back', so the log tells what
 * happened and not which of the two did it.
 */
function container(kind: WebContainerKind, canGoBack: boolean) {
  const page = {
    variant: WEB_CONTAINER_VARIANTS[kind],
    params: { urlStr: 'https://jw.example.edu/', title: '教务', isInRootTabBar: false },
    mounted: true,
    controller: {
      canGoBack: async () => canGoBack,
      goBack: async () => void moves.push('web back'),
    } as unknown as WebViewController,
    loadUrl: (url: string) => void moves.push(`load ${url}`),
    backAction: async () => {
      if (canGoBack) moves.push('web back');
      else TavrikRoute.pop();
    },
  };
  return page as unknown as WebContainerState & { mounted: boolean };
}

describe('back from the error page', () => {
  // With history the web view steps back. Without it a common container pops, while affairs and
  // messages load their own urlStr and not the broken address.
  it.each([
    ['common', true, ['push /ui/page/web_page/web_error_page', 'web back']],
    ['common', false, ['push /ui/page/web_page/web_error_page', 'pop']],
    ['affairs', true, ['push /ui/page/web_page/web_error_page', 'web back']],
    // a tab cannot close: its own page, loaded again
    ['affairs', false, ['push /ui/page/web_page/web_error_page', 'load https://jw.example.edu/']],
    ['messages', false, ['push /ui/page/web_page/web_error_page', 'load https://jw.example.edu/']],
  ] as const)('%s, history %s: %j', async (kind, canGoBack, expected) => {
    const page = container(kind, canGoBack);
    const handled = handleLoadError(page, BROKEN);
    await turn();
    // The push is still pending here, so no step back may happen until the error page closes.
    expect(moves).toEqual(['push /ui/page/web_page/web_error_page']);
    closeErrorPage[0]!();
    await handled;
    expect(moves).toEqual(expected);
  });

  it('two error pages over one container step back once, after the last has closed', async () => {
    const page = container('common', true);
    const first = handleLoadError(page, BROKEN);
    const second = handleLoadError(page, { ...BROKEN, url: `${BROKEN.url}/again` });
    await turn();
    // Closes the newer page first; the older one is still open over the container, so nothing
    // moves yet.
    closeErrorPage[1]!();
    await second;
    expect(moves.filter((move) => move === 'web back')).toEqual([]);
    closeErrorPage[0]!();
    await first;
    // Two failed loads, one step: a second would take the user one page too far back.
    expect(moves.filter((move) => move === 'web back')).toEqual(['web back']);
  });

  it('a container that has gone meanwhile does nothing', async () => {
    const page = container('common', true);
    const handled = handleLoadError(page, BROKEN);
    await turn();
    // Changed while the error page is open, so the handler has to look at mounted after its wait
    // and not just before it.
    page.mounted = false;
    closeErrorPage[0]!();
    await handled;
    expect(moves).toEqual(['push /ui/page/web_page/web_error_page']);
  });

  it('a load that is only cancelled opens no error page and moves nothing', async () => {
    // No closer is called here: the await can end because nothing was pushed.
    await handleLoadError(container('common', true), { ...BROKEN, code: -999 });
    expect(moves).toEqual([]);
  });
});
