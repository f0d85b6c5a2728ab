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
import { webViewCache } from './web_view_cache';
import {
  answerShimMessage,
  defineHandlersScript,
  evaluateWithResultScript,
  originOf,
  parseShimMessage,
  webViewShimScript,
} from './web_view_shim';
import type * as Contract from './web_view';

const BLANK = 'about:blank';

/**
 * The shim's sender. react-native-webview gives every frame of the page its message channel and
 * does not say which frame sent a message, so the shim, which only the main frame gets, signs its
 * messages with a key of this view: a frame inside the page cannot read it.
 */
const postWithKey = (key: string) =>
  `function(s){window.ReactNativeWebView.postMessage(${JSON.stringify(key)}+s);}`;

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
    frameKey: `${randomUuid()}:`,
  }).current;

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
    // Unsigned: the page's own messages, or a frame inside the page speaking for it.
    if (typeof data !== 'string' || !data.startsWith(live.frameKey)) return;
    const message = parseShimMessage(data.slice(live.frameKey.length));
    if (!message) return;
    // Signed, so from the main frame, whose address the message carries.
    const from = { url: event.nativeEvent.url, origin: originOf(event.nativeEvent.url) };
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
      permission: propsRef.current.onPermissionRequest,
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
      injectedJavaScriptBeforeContentLoaded={`${webViewShimScript(postWithKey(live.frameKey), handlerNames)}\n${userScripts}\ntrue;`}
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
      // The page's own answer has decided by the time the capture starts.
      mediaCapturePermissionGrantType={props.onPermissionRequest ? 'grant' : 'prompt'}
      // Never weakened, whatever a page asks for.
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
} satisfies typeof Contract.PlatformWebView;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
