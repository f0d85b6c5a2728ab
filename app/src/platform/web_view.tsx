/**
 * Contract of the embedded web view that every web page of the app draws. The bundler and Jest load
 * web_view.native.tsx (react-native-webview) or web_view.web.tsx (the preview's same-origin iframe
 * stand-in) instead of this file, so it holds types only; shared helpers live in web_view_shim.ts.
 * It is a .tsx file like its variants: resolvers try every platform suffix of one extension before
 * the next extension, so a web_view.ts would shadow the .tsx variants.
 *
 * How to use it:
 * - Render `<PlatformWebView onWebViewCreated={…} …/>`; it fills its parent. Without `initialRequest`
 *   it starts on an empty document, so a page can set its user agent, cookies and script handlers
 *   in `onWebViewCreated` and then call `controller.loadUrl(…)` itself.
 * - Everything a page does to the view goes through the `WebViewController` handed to
 *   `onWebViewCreated` (once per view, while it lives): loads, history, scripts, handlers, settings.
 * - Named script handlers: `controller.addJavaScriptHandler("bridgeHandler", fn)` gives every
 *   document of the main frame a global `bridgeHandler.postMessage(…args)`, and
 *   `tavrikWebView.callHandler("bridgeHandler", …args)` that resolves with what `fn` returns.
 *   `fn` also learns the caller's origin: check it before serving anything sensitive.
 * - Callbacks report the main frame only. `shouldOverrideUrlLoading` decides, at once, the
 *   navigations the page itself starts (links, forms, scripts, redirects): an allowed one goes on
 *   as the page made it (method, body), a cancelled one does not happen. Work that a cancelled
 *   navigation stands for (another app, a rewritten address, a new page) is the caller's, after
 *   its answer. Steps through the history and reloads are not asked about, and loads asked through
 *   the controller are not checked again.
 * - The shim and the handlers live in the main frame only; messages from frames inside the page
 *   are not taken for the page's.
 * - Settings that would weaken the view are not offered: mixed content is never allowed, file
 *   addresses get no file or universal access, content is inspectable only in debug builds, the
 *   platform's safe-browsing check stays on, and server certificates pass standard validation only.
 */

/** A load of an address; the headers go with the main request only. */
export interface WebViewRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type OverScrollMode = 'always' | 'never' | 'content';

/** Settings a page may choose; everything else keeps the platform's default. */
export interface WebViewOptions {
  /** Null: the platform's default user agent. */
  readonly userAgent?: string | null;
  readonly textEncoding?: string;
  readonly supportZoom?: boolean;
  /** Honoured in debug builds only. */
  readonly inspectable?: boolean;
  readonly javaScriptCanOpenWindowsAutomatically?: boolean;
  readonly suppressesIncrementalRendering?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  /** Whether sound and video wait for a tap of the user before they play; true when not given. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly overScrollMode?: OverScrollMode;
}

/** Who made a handler call: the document's address and origin as the host saw them. */
export interface WebViewCaller {
  readonly url: string;
  /** "scheme://host[:port]", or "null" for an opaque origin. */
  readonly origin: string;
}

/**
 * A named handler: the arguments of the page's call as the page passed them (structured values
 * survive as values, texts as texts). What it returns, once settled, resolves the page's promise.
 */
export type JavaScriptHandler = (args: readonly unknown[], caller: WebViewCaller) => unknown;

export interface NavigationAction {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** True when the user's tap started it; null when the host cannot tell. */
  readonly hasGesture: boolean | null;
  readonly isRedirect: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

/** A load the web view could not complete (no connection, unknown host, refused certificate…). */
export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly description: string;
  /** False for a resource of the page (a picture, a script); absent means the page's document. */
  readonly isMainFrame?: boolean;
}

export interface WebViewHttpError {
  readonly url: string;
  readonly statusCode: number;
  readonly description: string;
}

export type ConsoleMessageLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleMessage {
  readonly level: ConsoleMessageLevel;
  readonly message: string;
}

/** The answer to a page's geolocation request; `retain` keeps it for the origin. */
export interface GeolocationPromptAnswer {
  readonly origin: string;
  readonly allow: boolean;
  readonly retain: boolean;
}

/** What a page may ask to capture through `getUserMedia`. */
export type WebViewPermissionResource = 'microphone' | 'camera';

export interface WebViewPermissionRequest {
  /** "scheme://host[:port]" of the asking document, as the host saw it. */
  readonly origin: string;
  readonly url: string;
  readonly resources: readonly WebViewPermissionResource[];
}

/**
 * Decisions the view takes itself for every frame of the page (frames inside it included), the
 * user never asked.
 */
export interface WebViewPagePolicy {
  /** The capture resources a frame may get; every other one is refused. */
  readonly grantedResources: readonly WebViewPermissionResource[];
  /** Downloads the page starts are dropped. */
  readonly ignoreDownloads: boolean;
}

export interface WebViewController {
  loadUrl(request: WebViewRequest): Promise<void>;
  reload(): Promise<void>;
  stopLoading(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** The main frame's address, or null before the first load. */
  getUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  /**
   * Runs the script in the main frame's document and resolves with its value (a promise is
   * awaited; the value travels as JSON, so functions and cycles come back as null). Rejects when
   * the script throws or the document cannot be reached.
   */
  evaluateJavascript(source: string): Promise<unknown>;
  /** Registers (or replaces) the handler; the current document and every later one get it. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  getSettings(): Promise<WebViewOptions>;
  /** Applies the given settings over the current ones; a user agent counts from the next load. */
  setSettings(options: WebViewOptions): Promise<void>;
  /** The platform web view's own user agent, whatever the settings say. */
  getDefaultUserAgent(): Promise<string>;
  /** Clears this view's cached pages and files, disk files included. */
  clearCache(): Promise<void>;
}

export interface PlatformWebViewProps {
  /** Loaded at creation; without it the view starts on an empty document. */
  readonly initialRequest?: WebViewRequest;
  readonly initialOptions?: WebViewOptions;
  /** Evaluated at the start of every main-frame document, before its own scripts where the host allows. */
  readonly initialUserScripts?: readonly string[];
  readonly testID?: string;
  /** Once per view, when the controller can be used. */
  onWebViewCreated?(controller: WebViewController): void;
  /** Answers at once: the web view holds the navigation until it has the decision. */
  shouldOverrideUrlLoading?(action: NavigationAction): NavigationDecision;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Whole percent, 0 to 100. */
  onProgressChanged?(progress: number): void;
  onTitleChanged?(title: string | null): void;
  onReceivedError?(error: WebViewLoadError): void;
  onReceivedHttpError?(error: WebViewHttpError): void;
  onConsoleMessage?(message: ConsoleMessage): void;
  /** Asked at each geolocation request of a page; without it every request is denied. */
  onGeolocationPermissionsShowPrompt?(origin: string): Promise<GeolocationPromptAnswer>;
  /**
   * Asked at each media capture request of a page; answers the resources granted, the others are
   * left out of the capture (none granted: the page's request fails). Without it the platform's
   * own handling stays.
   */
  onPermissionRequest?(request: WebViewPermissionRequest): Promise<readonly WebViewPermissionResource[]>;
  /** Fixed for the view's life; `onPermissionRequest` then only narrows what it grants. */
  readonly pagePolicy?: WebViewPagePolicy;
}

/** The web view component; its parent gives its size. */
export declare function PlatformWebView(props: PlatformWebViewProps): import('react').ReactElement | null;
