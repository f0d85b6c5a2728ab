import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useRef, useState } from 'react';
import type {
  ConsoleMessageLevel,
  JavaScriptHandler,
  NavigationDecision,
  PlatformWebViewProps,
  WebViewController,
  WebViewOptions,
  WebViewRequest,
} from './web_view';
import {
  answerShimMessage,
  defineHandlersScript,
  originOf,
  parseShimMessage,
  webViewShimScript,
} from './web_view_shim';
import { APP_SHELL_LOAD_ERROR, stopIfAppShell } from './web_view_app_shell';
import type * as Contract from './web_view';
import { framePermissionsPolicy, pagePermission } from './web_view_page_policy';

// The preview's stand-in: an iframe of the app's own origin, which the app can reach into like a
// web view's host. Its limits: request headers are not sent; the user agent is what the page's
// scripts read, not what the server sees; pages of another origin load and show but get no
// handlers, scripts or history of ours. An iframe's own navigations would join the browser's
// session history (and the router's back would step through them), so the stand-in turns every
// navigation into a replacing one and keeps the frame's back and forward lists itself.

const BLANK = 'about:blank';
const POST = 'function(s){window.parent.postMessage(s,"*");}';
const POLL_MILLIS = 15;
const WATCH_MILLIS = 2000;
/** Link schemes the frame loads itself; any other goes to the navigation check only. */
const PAGE_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']);

type PropsRef = { current: PlatformWebViewProps };

interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly formData: FormData | null;
  readonly userInitiated?: boolean;
}

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget };

class IframeWebView {
  private _frame: HTMLIFrameElement | null = null;
  private _document: Document | null = null;
  private _url: string | null = null;
  private _title: string | null = null;
  private _back: string[] = [];
  private _forward: string[] = [];
  private _allowOnce = new Set<string>();
  private _handlers = new Map<string, JavaScriptHandler>();
  private _options: WebViewOptions;
  private _poll: ReturnType<typeof setInterval> | undefined;
  private _titleObserver: MutationObserver | undefined;
  private _startedFor: string | null = null;
  private _disposed = false;

  constructor(private readonly _props: PropsRef) {
    this._options = _props.current.initialOptions ?? {};
  }

  readonly controller: WebViewController = {
    loadUrl: async (request) => this._load(request),
    reload: async () => {
      const win = this._sameOriginWindow();
      if (win) win.location.reload();
      else if (this._url) this._navigate(this._url);
    },
    stopLoading: async () => this._sameOriginWindow()?.stop(),
    canGoBack: async () => this._back.length > 0,
    canGoForward: async () => this._forward.length > 0,
    goBack: async () => this._traverse(-1),
    goForward: async () => this._traverse(1),
    getUrl: async () => this._url,
    getTitle: async () => this._title,
    evaluateJavascript: async (source) => {
      const win = this._sameOriginWindow();
      if (!win) throw new Error('The document of this web view cannot be reached');
      const value: unknown = await (win as unknown as { eval(source: string): unknown }).eval(source);
      // The contract hands values over as JSON, as a native web view does.
      try {
        return value === undefined ? null : (JSON.parse(JSON.stringify(value) ?? 'null') as unknown);
      } catch {
        return null;
      }
    },
    addJavaScriptHandler: (name, handler) => {
      this._handlers.set(name, handler);
      this._run(defineHandlersScript([name]));
    },
    removeJavaScriptHandler: (name) => {
      this._handlers.delete(name);
    },
    getSettings: async () => ({ ...this._options }),
    setSettings: async (changes) => {
      this._options = { ...this._options, ...changes };
      this._applyFramePolicy();
      const win = this._sameOriginWindow();
      if (win) this._applyOptions(win);
    },
    getDefaultUserAgent: async () => window.navigator.userAgent,
    clearCache: async () => {},
  };

  attach(frame: HTMLIFrameElement): void {
    this._frame = frame;
    this._applyFramePolicy();
    window.addEventListener('message', this._onMessage);
    frame.addEventListener('load', this._onFrameLoad);
    this._poll = setInterval(this._checkDocument, POLL_MILLIS);
    const initial = this._props.current.initialRequest;
    queueMicrotask(() => {
      if (this._disposed) return;
      this._props.current.onWebViewCreated?.(this.controller);
      if (initial) this._load(initial);
    });
  }

  detach(): void {
    this._disposed = true;
    window.removeEventListener('message', this._onMessage);
    this._frame?.removeEventListener('load', this._onFrameLoad);
    clearInterval(this._poll);
    this._titleObserver?.disconnect();
    this._frame = null;
  }

  private _load(request: WebViewRequest): void {
    if (request.url === '') return;
    // As in a browser, loading the address shown again takes no back step.
    if (this._url && this._url !== BLANK && this._url !== request.url) this._back.push(this._url);
    this._forward = [];
    this._navigate(request.url);
  }

  private _traverse(step: -1 | 1): void {
    const from = step < 0 ? this._back : this._forward;
    const to = step < 0 ? this._forward : this._back;
    const url = from.pop();
    if (url === undefined) return;
    if (this._url) to.push(this._url);
    this._navigate(url);
  }

  /** Loads the address in place of the frame's document, without a history entry of the browser's. */
  private _navigate(url: string): void {
    const win = this._frame?.contentWindow;
    if (!win) return;
    this._allowOnce.add(url);
    this._loadStarted(url);
    try {
      win.location.replace(url);
    } catch (error) {
      this._allowOnce.delete(url);
      this._props.current.onReceivedError?.({ url, code: -1, description: String(error) });
      return;
    }
  }

  /**
   * From the moment a document goes until the next one shows up, looks for it between every two
   * tasks of the page (message tasks are not throttled like timers), so that the shim is in place
   * before most of the new document's scripts run.
   */
  private _watchForDocument(): void {
    const before = this._document;
    const until = Date.now() + WATCH_MILLIS;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      this._checkDocument();
      if (this._disposed || this._document !== before || Date.now() > until) {
        channel.port1.close();
        return;
      }
      channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  }

  private _loadStarted(url: string): void {
    if (this._startedFor === url) return;
    this._startedFor = url;
    this._url = url;
    this._props.current.onLoadStart?.(url);
    this._props.current.onProgressChanged?.(10);
  }

  private _sameOriginWindow(): FrameWindow | null {
    const win = this._frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return null;
    try {
      return win.document ? win : null;
    } catch {
      return null;
    }
  }

  private _run(script: string): void {
    const win = this._sameOriginWindow();
    if (!win) return;
    try {
      (win as unknown as { eval(source: string): unknown }).eval(script);
    } catch (error) {
      debugPrint('web view script failed ', error);
    }
  }

  /** A new document in the frame gets the shim, the page's scripts and our history before its own scripts run. */
  private readonly _checkDocument = () => {
    const win = this._sameOriginWindow();
    if (!win || this._refuseAppShell(win)) return;
    const doc = win.document;
    if (doc === this._document) return;
    this._document = doc;
    win.addEventListener('pagehide', () => this._watchForDocument());
    const url = doc.URL;
    if (url === BLANK && this._url === null) return;
    this._prepare(win);
    if (url !== BLANK) this._loadStarted(url);
  };

  private _prepare(win: FrameWindow): void {
    this._run(webViewShimScript(POST, [...this._handlers.keys()]));
    this._applyOptions(win);
    this._installHistory(win);
    for (const script of this._props.current.initialUserScripts ?? []) this._run(script);
    this._titleObserver?.disconnect();
    this._titleObserver = new MutationObserver(() => this._reportTitle());
    this._titleObserver.observe(win.document, { subtree: true, childList: true, characterData: true });
  }

  private _applyOptions(win: FrameWindow): void {
    const userAgent = this._options.userAgent;
    try {
      Object.defineProperty(win.navigator, 'userAgent', {
        configurable: true,
        get: () => userAgent ?? window.navigator.userAgent,
      });
    } catch (error) {
      debugPrint('user agent not set ', error);
    }
    const mode = this._options.overScrollMode;
    if (mode) win.document.documentElement.style.overscrollBehavior = mode === 'never' ? 'none' : 'auto';
  }

  /** Playing without a tap and capture are the frame's permissions, which its next document gets. */
  private _applyFramePolicy(): void {
    if (this._frame)
      this._frame.allow = framePermissionsPolicy(
        this._props.current.pagePolicy,
        this._options.mediaPlaybackRequiresUserGesture === false,
      );
  }

  private _installHistory(win: FrameWindow): void {
    const history = win.history;
    // Steps of the page's own history go through our lists; a step past them does nothing, where
    // the browser would move the app itself back.
    history.back = () => void this._traverse(-1);
    history.forward = () => void this._traverse(1);
    history.go = (delta?: number) => {
      const step = Math.trunc(delta ?? 0);
      if (step === 0) {
        win.location.reload();
        return;
      }
      for (let i = 0; i < Math.abs(step) - 1; i += 1) {
        const from = step < 0 ? this._back : this._forward;
        const skipped = from.pop();
        if (skipped === undefined) return;
        (step < 0 ? this._forward : this._back).push(skipped);
      }
      this._traverse(step < 0 ? -1 : 1);
    };
    const replaceState = history.replaceState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      if (this._url) this._back.push(this._url);
      this._forward = [];
      replaceState(data, unused, url);
      this._url = win.document.URL;
    };
    win.navigation?.addEventListener('navigate', (event) =>
      this._onNavigate(win, event as FrameNavigateEvent),
    );
    // A new window would leave the app's page: it opens in this view instead, through the check.
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '')
        win.location.href = new URL(String(url), win.location.href).href;
      return null;
    };
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (anchor && !PAGE_SCHEMES.has(anchor.protocol)) {
          // The browser hands tel:, mailto: and app links to the system without a navigate
          // event: they go through the check, as on the phone.
          event.preventDefault();
          this._checkOutgoing(win, anchor.href);
          return;
        }
        const link = target?.closest?.('a[target]') as HTMLAnchorElement | null | undefined;
        if (!link || link.target === '_self' || link.href === '') return;
        event.preventDefault();
        win.location.href = link.href;
      },
      true,
    );
  }

  private _checkOutgoing(win: FrameWindow, url: string): void {
    if (this._decide(url, true) === 'allow') win.location.href = url;
  }

  /** The page's navigation check, as the phone's web view asks it: at once; a failing check cancels. */
  private _decide(url: string, hasGesture: boolean | null): NavigationDecision {
    const check = this._props.current.shouldOverrideUrlLoading;
    if (!check) return 'allow';
    try {
      return check({ url, isMainFrame: true, hasGesture, isRedirect: false });
    } catch (error) {
      debugPrint('navigation check failed ', error);
      return 'cancel';
    }
  }

  private _onNavigate(win: FrameWindow, event: FrameNavigateEvent): void {
    const url = event.destination.url;
    if (this._allowOnce.delete(url)) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const goesOn = () => {
      if (!event.destination.sameDocument) this._loadStarted(url);
    };
    // Asked only where the answer can hold the navigation back.
    if (!event.cancelable) {
      goesOn();
      return;
    }
    if (this._decide(url, event.userInitiated ?? null) === 'cancel') {
      event.preventDefault();
      return;
    }
    // A form post cannot be sent again from here: it goes on as the page started it.
    if (event.formData) {
      goesOn();
      return;
    }
    event.preventDefault();
    const push = event.navigationType === 'push';
    const go = () => {
      if (push && this._url) {
        this._back.push(this._url);
        this._forward = [];
      }
      if (event.destination.sameDocument) {
        this._allowOnce.add(url);
        win.location.replace(url);
        this._url = url;
      } else this._navigate(url);
    };
    go();
  }

  private _reportTitle(): void {
    const win = this._sameOriginWindow();
    const title = win ? win.document.title : null;
    if (title === this._title) return;
    this._title = title;
    this._props.current.onTitleChanged?.(title === '' ? null : title);
  }

  /** The app's own page stops as soon as its marker shows (a stopped page fires no load event). */
  private _refuseAppShell(win: FrameWindow): boolean {
    if (!stopIfAppShell(win)) return false;
    this._startedFor = null;
    this._props.current.onReceivedError?.({ url: this._url ?? win.document.URL, ...APP_SHELL_LOAD_ERROR });
    return true;
  }

  private readonly _onFrameLoad = () => {
    const url = this._url;
    if (url === null) return;
    this._checkDocument();
    const win = this._sameOriginWindow();
    this._startedFor = null;
    if (win && this._refuseAppShell(win)) return;
    if (!win && originOf(url) === window.location.origin) {
      // A page of our own origin that cannot be reached is the browser's error page.
      this._props.current.onReceivedError?.({ url, code: -2, description: 'net::ERR_FAILED' });
      return;
    }
    if (win) {
      this._url = win.document.URL;
      const entry = win.performance.getEntriesByType('navigation')[0] as
        (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
      const status = entry?.responseStatus ?? 0;
      if (status >= 400) {
        this._props.current.onReceivedHttpError?.({ url: this._url, statusCode: status, description: '' });
      }
      this._reportTitle();
    }
    this._props.current.onProgressChanged?.(100);
    this._props.current.onLoadStop?.(this._url ?? url);
  };

  private readonly _onMessage = (event: MessageEvent) => {
    if (!this._frame || event.source !== this._frame.contentWindow) return;
    const message = parseShimMessage(event.data);
    if (!message) return;
    // The browser vouches for event.origin; the address is ours only for a document we can read.
    const win = this._sameOriginWindow();
    const caller = { url: win ? win.document.URL : event.origin, origin: event.origin };
    answerShimMessage(message, caller, {
      handler: (name) => this._handlers.get(name),
      run: (script) => this._run(script),
      onResult: () => undefined,
      onConsole: (level, text) =>
        this._props.current.onConsoleMessage?.({ level: level as ConsoleMessageLevel, message: text }),
      prompt: this._props.current.onGeolocationPermissionsShowPrompt,
      permission: pagePermission(this._props.current.pagePolicy, this._props.current.onPermissionRequest),
      log: (text, error) => debugPrint(text, error),
    });
  };
}

/** The web preview's web view: an iframe stand-in with the contract of web_view.ts. */
export const PlatformWebView = function PlatformWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [view] = useState(() => new IframeWebView(propsRef));
  useEffect(() => {
    if (frame.current) view.attach(frame.current);
    return () => view.detach();
  }, [view]);
  return (
    <div data-testid={props.testID} style={{ display: 'flex', flex: 1, minHeight: 0, position: 'relative' }}>
      <iframe
        ref={frame}
        src={BLANK}
        title={props.testID ?? 'web view'}
        data-testid={props.testID ? `${props.testID}-frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' }}
      />
    </div>
  );
} satisfies typeof Contract.PlatformWebView;
