/*
 * Mounts the phone's web view over a fake native view and checks three things: how navigations are
 * decided, which page messages are answered, and what a page policy limits. Tests play the native
 * side through `shouldStart`, `message` and `shimMessage`, then read the effects from the fake's
 * `loads`, `commands` and `scripts`. Navigation answers come back at once, while follow-up work
 * and handler replies need a `flush` first. Messages count only when they carry the view's current
 * shim key and come from the main frame's origin, which is why signed and unsigned sends are kept
 * apart.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { appLauncher } from '@/platform/app_launcher';
import {
  PlatformWebView,
  type NavigationAction,
  type NavigationDecision,
  type WebViewController,
} from '@/platform/web_view';
import { containerHooks } from '@/ui/page/web_page/container_hooks';
import type { WebContainerState } from '@/ui/page/web_page/web_container/web_container_state';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import vm from 'vm';
import { clearFakeWebViews, fakeWebViews, shimKeyOf } from '../helpers/fake_react_native_webview';

jest.mock('expo-constants', () =>
  jest.requireActual('../helpers/expo_constants_mock').constantsWithExtra({
    qiraSignOnHosts: {
      signOnHost: 'cas.example.edu',
      searchHost: 'search.example.edu',
      portalHost: 'portal.example.edu',
      codeServiceHost: 'code.example.edu',
      parentDomain: 'example.edu',
    },
  }),
);

const START = 'https://portal.example.edu/start';
const SIGN_ON = 'https://cas.example.edu/tpass/login';

/**
 * Renders one view with the given rule and records each address the rule is asked about. Earlier
 * fakes are cleared first, so the last one in the list belongs to this render.
 */
function mount(decide: (action: NavigationAction) => NavigationDecision) {
  clearFakeWebViews();
  const asked: string[] = [];
  let controller: WebViewController | undefined;
  render(
    <PlatformWebView
      testID="view"
      initialRequest={{ url: START }}
      onWebViewCreated={(created) => {
        controller = created;
      }}
      shouldOverrideUrlLoading={(action) => {
        asked.push(action.url);
        return decide(action);
      }}
    />,
  );
  const view = fakeWebViews.at(-1)!;
  // The controller is handed out through a function because it is assigned in a callback; calling
  // it reads the variable at that moment.
  return { view, asked, controller: () => controller! };
}

const flush = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so chained async work gets
    // to run; `act` applies the state updates it causes.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the phone web view asks its navigation check at once', () => {
  // [what, the rule's answer, whether the view goes on, the request, the addresses the rule was asked]
  it.each([
    ['a form post', 'allow', true, { url: SIGN_ON, navigationType: 'formsubmit' }, [SIGN_ON]],
    ['a link', 'allow', true, { url: `${START}/next`, navigationType: 'click' }, [`${START}/next`]],
    ['a back step', 'cancel', true, { url: START, navigationType: 'backforward' }, []],
    ['a reload', 'cancel', true, { url: START, navigationType: 'reload' }, []],
    ['a form sent again', 'cancel', true, { url: SIGN_ON, navigationType: 'formresubmit' }, []],
    ['a frame inside the page', 'cancel', true, { url: 'https://ads.example.com/', isTopFrame: false }, []],
    ['a telephone link', 'cancel', false, { url: 'tel:10086', navigationType: 'click' }, ['tel:10086']],
  ] as const)('%s: the rule says %s, the view goes on: %s', (_, decision, goesOn, request, asked) => {
    const mounted = mount(() => decision);
    // A copy, because the fake may go on adding to the same array, and comparing that array with
    // itself would prove nothing.
    const loads = [...mounted.view.loads];
    // In four rows the rule would cancel and yet the view goes on. Together with the empty list of
    // asked addresses this shows that back steps, reloads, resent forms and inner frames never
    // reach the rule.
    expect(mounted.view.shouldStart(request)).toBe(goesOn);
    expect(mounted.asked).toEqual(asked);
    // Nothing is loaded anew: the navigation went on as the page made it, or did not happen.
    expect(mounted.view.loads).toEqual(loads);
    expect(mounted.view.commands).toEqual([]);
  });

  it('a failing check cancels', () => {
    // The rule's exception must not escape from `shouldStart`, and must not let the navigation
    // through either.
    const { view } = mount(() => {
      throw new Error('broken rule');
    });
    expect(view.shouldStart({ url: `${START}/next` })).toBe(false);
  });

  describe('with the container rules', () => {
    afterEach(() => jest.restoreAllMocks());

    function containerView() {
      const hooks = containerHooks('common');
      // Holds just a few fields of the container state, hence the cast below. A rule that starts
      // to read another field would find undefined here.
      const page = {
        variant: { kind: 'common' },
        currentUrl: START,
        isLinkClicked: false,
        controller: undefined as WebViewController | undefined,
      };
      const mounted = mount((action) =>
        hooks.shouldOverrideUrlLoading!(page as unknown as WebContainerState, action),
      );
      // Set after mounting, since the controller does not exist earlier. The rule receives this
      // same object on each call, so it sees the controller by the time a navigation is asked
      // about.
      page.controller = mounted.controller();
      return mounted;
    }

    it('a telephone link is cancelled once, then handed to the dialer once', async () => {
      const opened: string[] = [];
      jest.spyOn(appLauncher, 'canOpenUrl').mockResolvedValue(true);
      jest.spyOn(appLauncher, 'openUrl').mockImplementation(async (url) => void opened.push(url));
      const { view, asked } = containerView();
      expect(view.shouldStart({ url: 'tel:10086' })).toBe(false);
      // Still empty here: the native side gets its answer first, and the dialer is opened only
      // afterwards.
      expect(opened).toEqual([]);
      await flush();
      expect(opened).toEqual(['tel:10086']);
      expect(asked).toEqual(['tel:10086']);
      expect(view.loads).toEqual([START]);
    });

    it.each([
      ['an app takes it', true, []],
      ['no app takes it', false, ['温馨提示 您尚未安装微信']],
    ] as const)('a WeChat link is opened without asking whether it can be: %s', async (_, taken, notices) => {
      // Answers false on purpose: if the code did ask and obeyed the answer, the link would never
      // be opened.
      const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
        if (!taken) throw new Error('No app handles weixin://');
        return true;
      });
      // Linking's methods are mocks under jest-expo already: their calls outlive a restore.
      open.mockClear();
      asked.mockClear();
      // Replaced so that no dialog is drawn; the notices are read from the recorded calls instead.
      const show = jest.spyOn(DialogOverlayManager.instance, 'show').mockImplementation(() => undefined);
      const { view } = containerView();
      expect(view.shouldStart({ url: 'weixin://dl/scan' })).toBe(false);
      await flush();
      expect(open.mock.calls).toEqual([['weixin://dl/scan']]);
      expect(asked).not.toHaveBeenCalled();
      expect(show.mock.calls.map(([notice]) => `${notice.title} ${notice.content}`)).toEqual(notices);
    });

    it('a checkout page is cancelled and loaded once, with its return address', async () => {
      const checkout = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';
      const { view, asked } = containerView();
      expect(view.shouldStart({ url: checkout })).toBe(false);
      await flush();
      // The checkout address already has a query, so the return address is joined with `&`, and it
      // is encoded to stay a single parameter. The rule is asked only about the page's own
      // navigation, not about this second load.
      expect(view.loads).toEqual([
        START,
        `${checkout}&redirect_url=${encodeURIComponent('https://portal.example.edu/wx/callback')}`,
      ]);
      expect(asked).toEqual([checkout]);
    });
  });
});

describe('the phone web view hears the main frame only', () => {
  // The text a shim sends for a handler call. The reply is a script that settles the same id, so
  // tests look for `_settle(7`.
  const call = JSON.stringify({ tavrikWebView: 1, type: 'call', id: 7, name: 'bridgeHandler', args: ['x'] });

  function withHandler() {
    const mounted = mount(() => 'allow');
    const callers: string[] = [];
    mounted.controller().addJavaScriptHandler('bridgeHandler', (_, caller) => {
      callers.push(caller.origin);
      return 'answer';
    });
    return { ...mounted, callers };
  }

  it('injects the shim into the main frame only', () => {
    const { view } = mount(() => 'allow');
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  it("answers the main frame's shim", async () => {
    const { view, callers } = withHandler();
    view.shimMessage(call, START);
    await flush();
    expect(callers).toEqual(['https://portal.example.edu']);
    // The arguments are the call's id, whether it succeeded, and the handler's result as JSON.
    expect(view.scripts.some((script) => script.includes('_settle(7,true,"answer")'))).toBe(true);
  });

  it('refuses a message that a frame inside the page posts on the same channel', async () => {
    const { view, callers } = withHandler();
    // Sent without the key. Even the main frame's own address does not help, so the address alone
    // is no proof of who is speaking.
    view.message(call, START);
    view.message(call, 'https://ads.example.com/frame');
    await flush();
    expect(callers).toEqual([]);
    expect(view.scripts.some((script) => script.includes('_settle(7'))).toBe(false);
  });

  it('gives each view its own key', () => {
    const first = mount(() => 'allow').view;
    const second = mount(() => 'allow').view;
    // The key is 36 hex digits and hyphens followed by a colon, and is put directly in front of
    // the message's JSON.
    expect(shimKeyOf(first.props)).toMatch(/^[0-9a-f-]{36}:$/);
    expect(shimKeyOf(first.props)).not.toBe(shimKeyOf(second.props));
  });

  it("refuses a signed message that reports another frame's origin", async () => {
    const { view, callers } = withHandler();
    // The key is right here but the origin is not, so both conditions have to hold.
    view.shimMessage(call, 'https://ads.example.com/frame');
    await flush();
    expect(callers).toEqual([]);
  });

  it("refuses an earlier document's key once the later document's shim has spoken", async () => {
    const { view, callers, controller } = withHandler();
    const oldKey = shimKeyOf(view.props);
    view.shimMessage(call, START);
    await flush();
    await act(async () => controller().loadUrl({ url: `${START}/next` }));
    await flush();
    // A load through the controller changes the key in the view's props, which is why the old one
    // was saved beforehand.
    expect(shimKeyOf(view.props)).not.toBe(oldKey);
    // This message is what retires the old key: it is the first one signed with the new key.
    view.shimMessage(call, `${START}/next`);
    await flush();
    view.message(`${oldKey}${call}`, `${START}/next`);
    await flush();
    // Two entries for three messages: one from each document under its own key, and none for the
    // last, which carries the old key.
    expect(callers).toEqual(['https://portal.example.edu', 'https://portal.example.edu']);
  });

  describe('the shim in the page', () => {
    /** Runs the view's shim in a bare page context; `sent` is what reaches the native channel. */
    function pageWithShim(channel: 'android' | 'ios') {
      const { view, controller } = mount(() => 'allow');
      const callers: string[] = [];
      controller().addJavaScriptHandler('bridgeHandler', (_, caller) => void callers.push(caller.origin));
      const sent: string[] = [];
      const page: Record<string, unknown> = { console: { log: () => undefined } };
      // The context is its own `window`, as in a browser, so `window.x` and a bare `x` name the
      // same thing.
      page.window = page;
      const native = { postMessage: (text: string) => void sent.push(String(text)) };
      if (channel === 'ios') {
        page.webkit = { messageHandlers: { ReactNativeWebView: native } };
        // The library's own sender looks the handler up at each call.
        page.ReactNativeWebView = {
          // On iOS a send passes through two things a page can replace, the global `String` and
          // the handler's `postMessage`, both looked up at call time. The shim must not depend on
          // either.
          postMessage: (data: string) =>
            (
              page.webkit as { messageHandlers: { ReactNativeWebView: typeof native } }
            ).messageHandlers.ReactNativeWebView.postMessage((page.String as (v: unknown) => string)(data)),
        };
      } else {
        page.ReactNativeWebView = native;
      }
      // The shim runs before any page script, as it would in the view, so it can take hold of the
      // original sender while nothing has been replaced.
      vm.runInNewContext(String(view.props.injectedJavaScriptBeforeContentLoaded), page);
      return { view, sent, page, callers, key: shimKeyOf(view.props) };
    }

    it.each(['android', 'ios'] as const)(
      '%s: a page script that wraps the sender afterwards never sees the key',
      async (channel) => {
        const { sent, page, key } = pageWithShim(channel);
        const seen: string[] = [];
        const steal = (text: unknown) => void seen.push(String(text));
        // Replaces the sender only after the shim has run; whatever still passes through it is
        // recorded in `seen`.
        (page.ReactNativeWebView as { postMessage: unknown }).postMessage = steal;
        if (channel === 'ios') {
          (
            page.webkit as { messageHandlers: { ReactNativeWebView: { postMessage: unknown } } }
          ).messageHandlers.ReactNativeWebView.postMessage = steal;
          // Uses a template string, which converts the value without calling the page's `String`
          // again.
          page.String = (value: unknown) => {
            seen.push(`${value as string}`);
            return `${value as string}`;
          };
        }
        void vm.runInNewContext('tavrikWebView.callHandler("bridgeHandler", "x")', page);
        expect(seen.join('\n')).not.toContain(key);
        // The key holds only hex digits, hyphens and a colon, none of them special here, so it can
        // go into the pattern unescaped. The match shows that the signed call still reached the
        // native channel.
        expect(sent.at(-1)).toMatch(new RegExp(`^${key}\\{`));
        // The ready message went out as soon as the shim ran, before the wrapping, and is signed
        // as well.
        expect(sent[0]).toBe(`${key}{"type":"ready","tavrikWebView":1}`);
      },
    );

    it('what the wrapping page itself posts is unsigned and refused', async () => {
      const { view, page, callers } = pageWithShim('android');
      const forged = JSON.stringify({
        tavrikWebView: 1,
        type: 'call',
        id: 9,
        name: 'bridgeHandler',
        args: [],
      });
      // Passes the page's own text on as it stands, with no key in front, even though the address
      // given is the main frame's.
      (page.ReactNativeWebView as { postMessage: (text: string) => void }).postMessage = (text) =>
        view.message(text, START);
      // `forged` is already JSON text; the second `stringify` turns it into a string literal that
      // can stand in the script's source.
      vm.runInNewContext(`window.ReactNativeWebView.postMessage(${JSON.stringify(forged)})`, page);
      await flush();
      expect(callers).toEqual([]);
      expect(view.scripts.some((script) => script.includes('_settle(9'))).toBe(false);
    });
  });
});

describe('a page policy on the phone', () => {
  // A capture request as the shim sends it; the id ties it to the script that settles it.
  const media = (id: number, resources: string[]) =>
    JSON.stringify({ tavrikWebView: 1, type: 'media', id, resources });

  function mountWithPolicy() {
    clearFakeWebViews();
    render(
      <PlatformWebView
        testID="view"
        initialRequest={{ url: START }}
        pagePolicy={{ grantedResources: ['microphone'], ignoreDownloads: true }}
        onPermissionRequest={async (request) => request.resources}
      />,
    );
    return fakeWebViews.at(-1)!;
  }

  it('lets the native view grant no frame of another host, and drops downloads', async () => {
    const view = mountWithPolicy();
    expect(view.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    const download = view.props.onFileDownload as (event: unknown) => void;
    const loads = [...view.loads];
    // Called directly, as the native side would. A dropped download shows as no new load and no
    // new command.
    download({ nativeEvent: { downloadUrl: `${START}/file.apk` } });
    await flush();
    expect(view.loads).toEqual(loads);
    expect(view.commands).toEqual([]);
  });

  it("narrows the main frame's capture to the microphone whatever the page answers", async () => {
    const view = mountWithPolicy();
    view.shimMessage(media(3, ['microphone', 'camera']), START);
    view.shimMessage(media(4, ['camera']), START);
    await flush();
    // The page's callback grants whatever is requested, so only the policy can remove the camera:
    // microphone and camera become `["microphone"]`.
    expect(view.scripts.find((script) => script.includes('_settle(3'))).toContain('["microphone"]');
    // The camera alone leaves nothing to grant, but the request is still settled, with an empty
    // list.
    expect(view.scripts.find((script) => script.includes('_settle(4'))).toContain(',[]');
  });

  it('without a policy keeps downloads and the plain grant', () => {
    const { view } = mount(() => 'allow');
    // No handler is passed at all, so downloads stay with the native view; a handler that did
    // nothing would swallow them.
    expect(view.props.onFileDownload).toBeUndefined();
    expect(view.props.mediaCapturePermissionGrantType).toBe('prompt');
  });
});
