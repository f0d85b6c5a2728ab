import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type {
  ConsoleMessageLevel,
  JavaScriptHandler,
  PlatformWebViewProps,
  WebViewController,
  WebViewOptions,
  WebViewRequest,
} from './web_view';
import { randomUuid } from './random_uuid';
import { mediaCaptureGrantType, pagePermission } from './web_view_page_policy';
import { webViewCache } from './web_view_cache';
import {
  answerShimMessage,
  defineHandlersScript,
  evaluateWithResultScript,
  originOf,
  parseShimMessage,
  ShimKeyRing,
  webViewShimScript,
} from './web_view_shim';
import type * as Contract from './web_view';

const BLANK = 'about:blank';

/**
 * The shim's sender. Every frame of the page may post on react-native-webview's message channel.
 * iOS and Android's message-listener path report the sending frame's address, and a message whose
 * origin is not the main frame's is dropped; Android's fallback path credits every message to the
 * main frame, so the shim, which only the main frame gets, also signs its messages with a key of
 * its document. The sender is taken once, as the shim is injected: a page script that wraps
 * `postMessage` later never sees the key. On iOS the library's own sender looks up WebKit's
 * handler and `String` at each call, so the shim takes WebKit's handler itself.
 */
const postWithKey = (key: string) =>
  '(function(){var w=window,h=w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.ReactNativeWebView,' +
  'r=h&&typeof h.postMessage==="function"?h:w.ReactNativeWebView,p=r&&r.postMessage;' +
  'if(typeof p!=="function")return function(){};p=p.bind(r);' +
  `var k=${JSON.stringify(key)};return function(s){p(k+s);};})()`;

/** History steps and reloads are no new navigation of the page's: the view goes on unasked. */
const UNCHECKED_TYPES: ReadonlySet<string> = new Set(['backforward', 'reload', 'formresubmit']);

let defaultUserAgent: string | undefined;

interface Source {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * react-native-webview under the contract of web_view.ts. Its script call returns nothing, so
 * results come back as shim messages. Its navigation callback must answer at once, and the check
 * does: an allowed navigation goes on untouched, with its method, body and history step.
 */
export const PlatformWebView = function PlatformWebView(props: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [source, setSource] = useState<Source>(() =>
    props.initialRequest
      ? { uri: props.initialRequest.url, headers: props.initialRequest.headers }
      : { uri: BLANK },
  );
  const [options, setOptions] = useState<WebViewOptions>(() => props.initialOptions ?? {});
  const [handlerNames, setHandlerNames] = useState<readonly string[]>([]);
  const [geolocation, setGeolocation] = useState(false);
  const live = useRef({
    created: false,
    url: null as string | null,
    title: null as string | null,
    canGoBack: false,
    canGoForward: false,
    handlers: new Map<string, JavaScriptHandler>(),
    results: new Map<number, { ok: (value: unknown) => void; fail: (error: Error) => void }>(),
    nextResult: 1,
    allowOnce: new Set<string>(),
    options: props.initialOptions ?? {},
    sourceUrl: props.initialRequest?.url ?? BLANK,
    /** The main frame's address as the latest event of the view gave it. */
    mainUrl: props.initialRequest?.url ?? BLANK,
    keys: new ShimKeyRing(() => `${randomUuid()}:`),
  }).current;
  const [shimKey, setShimKey] = useState(() => live.keys.current);

  const [controller] = useState<WebViewController>(() => {
    const evaluate = (source: string) =>
      new Promise<unknown>((ok, fail) => {
        const current = view.current;
        if (!current) {
          fail(new Error('The web view is gone'));
          return;
        }
        const id = live.nextResult++;
        live.results.set(id, { ok, fail });
        current.injectJavaScript(evaluateWithResultScript(id, source));
      });
    const load = (request: WebViewRequest) => {
      live.allowOnce.add(request.url);
      // The same source again is no change to the view: the page itself is sent there instead.
      if (request.url === live.sourceUrl && !request.headers) {
        view.current?.injectJavaScript(`location.assign(${JSON.stringify(request.url)});true;`);
        return;
      }
      live.sourceUrl = request.url;
      setSource({ uri: request.url, headers: request.headers });
    };
    return {
      loadUrl: async (request) => load(request),
      reload: async () => view.current?.reload(),
      stopLoading: async () => view.current?.stopLoading(),
      canGoBack: async () => live.canGoBack,
      canGoForward: async () => live.canGoForward,
      goBack: async () => view.current?.goBack(),
      goForward: async () => view.current?.goForward(),
      getUrl: async () => live.url,
      getTitle: async () => live.title,
      evaluateJavascript: evaluate,
      addJavaScriptHandler: (name, handler) => {
        live.handlers.set(name, handler);
        setHandlerNames([...live.handlers.keys()]);
        view.current?.injectJavaScript(`${defineHandlersScript([name])}true;`);
      },
      removeJavaScriptHandler: (name) => {
        live.handlers.delete(name);
        setHandlerNames([...live.handlers.keys()]);
      },
      getSettings: async () => ({ ...live.options }),
      setSettings: async (changes) => {
        live.options = { ...live.options, ...changes };
        setOptions(live.options);
      },
      getDefaultUserAgent: async () => {
        // The first answer comes before any user agent of ours is set.
        defaultUserAgent ??= String(await evaluate('navigator.userAgent'));
        return defaultUserAgent;
      },
      clearCache: async () => view.current?.clearCache?.(true),
    };
  });

  useEffect(() => {
    const current = view.current;
    return current ? webViewCache.attach(current) : undefined;
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    const from = { url: event.nativeEvent.url, origin: originOf(event.nativeEvent.url) };
    // Another frame's origin: a frame inside the page speaking for it.
    if (from.origin !== originOf(live.mainUrl)) return;
    // Unsigned, or signed with an earlier document's key: not this document's shim.
    const opened = typeof data === 'string' ? live.keys.open(data) : null;
    const message = opened === null ? null : parseShimMessage(opened);
    if (!message) return;
    answerShimMessage(message, from, {
      handler: (name) => live.handlers.get(name),
      run: (script) => view.current?.injectJavaScript(script),
      onResult: (id, ok, value) => {
        const pending = live.results.get(id);
        live.results.delete(id);
        if (ok) pending?.ok(value);
        else pending?.fail(new Error(String(value)));
      },
      onConsole: (level, text) =>
        propsRef.current.onConsoleMessage?.({ level: level as ConsoleMessageLevel, message: text }),
      prompt: propsRef.current.onGeolocationPermissionsShowPrompt,
      permission: pagePermission(propsRef.current.pagePolicy, propsRef.current.onPermissionRequest),
      // react-native-webview grants a page's request itself while geolocation is on, so it is on
      // only for the requests the page's prompt allowed; the page hears the answer once it holds.
      beforeGeolocationAnswer: (allow, reply) => {
        setGeolocation(allow);
        setTimeout(reply, 0);
      },
      log: (text, error) => debugPrint(text, error),
    });
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const check = propsRef.current.shouldOverrideUrlLoading;
    if (live.allowOnce.delete(request.url)) return true;
    if (!check || request.url === BLANK) return true;
    // Frames inside the page and steps through the history pass unchecked.
    if (!request.isTopFrame || UNCHECKED_TYPES.has(request.navigationType)) return true;
    try {
      return (
        check({
          url: request.url,
          isMainFrame: true,
          hasGesture: request.navigationType === 'click' ? true : null,
          isRedirect: false,
        }) === 'allow'
      );
    } catch (error) {
      debugPrint('navigation check failed ', error);
      return false;
    }
  };

  const onNavigationState = (
    event: Pick<WebViewNavigation, 'url' | 'title' | 'canGoBack' | 'canGoForward'>,
  ) => {
    live.mainUrl = event.url;
    live.canGoBack = event.canGoBack;
    live.canGoForward = event.canGoForward;
    if (event.title !== live.title && event.url !== BLANK) {
      live.title = event.title;
      propsRef.current.onTitleChanged?.(event.title || null);
    }
  };

  const onLoadStart = (event: { nativeEvent: WebViewNavigation }) => {
    const { url } = event.nativeEvent;
    live.allowOnce.delete(url);
    live.mainUrl = url;
    live.keys.rotate();
    setShimKey(live.keys.current);
    if (!live.created) return;
    live.url = url;
    propsRef.current.onLoadStart?.(url);
  };

  const onLoadEnd = (event: { nativeEvent: WebViewNavigation }) => {
    onNavigationState(event.nativeEvent);
    if (!live.created) {
      live.created = true;
      if (source.uri !== BLANK) live.url = event.nativeEvent.url;
      propsRef.current.onWebViewCreated?.(controller);
      if (source.uri === BLANK) return;
    }
    live.url = event.nativeEvent.url;
    propsRef.current.onLoadStop?.(event.nativeEvent.url);
  };

  const onProgress = (event: WebViewProgressEvent) => {
    if (!live.created) return;
    onNavigationState(event.nativeEvent);
    propsRef.current.onProgressChanged?.(Math.round(event.nativeEvent.progress * 100));
  };

  const userScripts = (props.initialUserScripts ?? []).join('\n');
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={styles.view}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScriptBeforeContentLoaded={`${webViewShimScript(postWithKey(shimKey), handlerNames)}\n${userScripts}\ntrue;`}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={(event) => onLoadEnd(event as { nativeEvent: WebViewNavigation })}
      onLoadProgress={onProgress}
      onNavigationStateChange={onNavigationState}
      onError={(event) => {
        const { url, code, description } = event.nativeEvent;
        propsRef.current.onReceivedError?.({ url, code, description });
      }}
      onHttpError={(event) => {
        const { url, statusCode, description } = event.nativeEvent;
        propsRef.current.onReceivedHttpError?.({ url, statusCode, description });
      }}
      userAgent={options.userAgent ?? undefined}
      setBuiltInZoomControls={options.supportZoom ?? true}
      scalesPageToFit={options.supportZoom ?? true}
      javaScriptCanOpenWindowsAutomatically={options.javaScriptCanOpenWindowsAutomatically}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      overScrollMode={options.overScrollMode}
      bounces={options.overScrollMode !== 'never'}
      webviewDebuggingEnabled={__DEV__ && options.inspectable === true}
      geolocationEnabled={geolocation}
      // The page's own answer has decided by the time the main frame's capture starts.
      mediaCapturePermissionGrantType={mediaCaptureGrantType(props.pagePolicy, !!props.onPermissionRequest)}
      // iOS: a download response is cancelled once a listener is given.
      onFileDownload={props.pagePolicy?.ignoreDownloads ? ignoreDownload : undefined}
      // Never weakened, whatever a page asks for.
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
} satisfies typeof Contract.PlatformWebView;

const ignoreDownload = () => undefined;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
