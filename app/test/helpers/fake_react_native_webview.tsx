// A stand-in for react-native-webview under Jest: it "loads" each source at once, reports the
// load as the native view would, answers the shim's script results with null, and records every
// load and script so that tests can read what a page asked of its web view. Tests play the native
// side through the record: the navigation question and messages from the page's frames.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { Text, View } from 'react-native';

/** The navigation question as the native view asks it; absent members take a plain link's values. */
export interface FakeNavigationRequest {
  readonly url: string;
  readonly navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  readonly isTopFrame?: boolean;
}

export interface FakeWebViewRecord {
  readonly testID: string | undefined;
  readonly loads: string[];
  readonly scripts: string[];
  readonly commands: string[];
  /** The view's answer to the native navigation question: true lets the navigation go on. */
  shouldStart(request: FakeNavigationRequest): boolean;
  /** A message as a frame of the page posts it, with that frame's address. */
  message(data: string, url: string): void;
  /** A message as the shim of the main frame's document sends it, through the sender it was given. */
  shimMessage(data: string, url: string): void;
  /** The user agent each load went with, beside `loads`. */
  readonly loadAgents: (string | undefined)[];
  /** The props the view was last drawn with. */
  readonly props: Readonly<FakeProps & Record<string, unknown>>;
}

/** Every fake web view made since the last `clearFakeWebViews` (or in this test file), in order. */
export const fakeWebViews: FakeWebViewRecord[] = [];

export function clearFakeWebViews(): void {
  fakeWebViews.length = 0;
}

interface FakeProps {
  testID?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  source?: { uri?: string };
  userAgent?: string;
  mediaPlaybackRequiresUserAction?: boolean;
  onLoadStart?: (event: unknown) => void;
  onLoadEnd?: (event: unknown) => void;
  onMessage?: (event: unknown) => void;
  onShouldStartLoadWithRequest?: (request: unknown) => boolean;
}

function navigation(url: string) {
  return {
    nativeEvent: { url, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 },
  };
}

/** The key the shim of the view's script signs with (the text before each message). */
export function shimKeyOf(props: { injectedJavaScriptBeforeContentLoaded?: unknown }): string {
  const script = String(props.injectedJavaScriptBeforeContentLoaded ?? '');
  const key = /var k=("(?:[^"\\]|\\.)*");return function\(s\)\{p\(k\+s\);\}/.exec(script);
  return key ? (JSON.parse(key[1]!) as string) : '';
}

function FakeWebViewInner(props: FakeProps, ref: ForwardedRef<unknown>) {
  // The shim's sender puts a text of the view's before each message: the fake sends as it would.
  const shimSigned = (data: string) => `${shimKeyOf(propsRef.current)}${data}`;
  const propsRef = useRef(props);
  propsRef.current = props;
  const record = useRef<FakeWebViewRecord>({
    testID: props.testID,
    loads: [],
    scripts: [],
    commands: [],
    loadAgents: [],
    shouldStart: (request) => {
      const ask = propsRef.current.onShouldStartLoadWithRequest;
      if (!ask) return true;
      const { nativeEvent } = navigation(request.url);
      return ask({
        ...nativeEvent,
        loading: true,
        navigationType: request.navigationType ?? 'click',
        isTopFrame: request.isTopFrame ?? true,
      });
    },
    message: (data, url) =>
      propsRef.current.onMessage?.({ nativeEvent: { ...navigation(url).nativeEvent, data } }),
    shimMessage: (data, url) => record.current.message(shimSigned(data), url),
    get props() {
      return propsRef.current as Readonly<FakeProps & Record<string, unknown>>;
    },
  });
  useEffect(() => {
    fakeWebViews.push(record.current);
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      record.current.scripts.push(script);
      const result = /_post\(\{type:"result",id:(\d+)/.exec(script);
      if (result) {
        const data = JSON.stringify({
          tavrikWebView: 1,
          type: 'result',
          id: Number(result[1]),
          ok: true,
          value: null,
        });
        queueMicrotask(() => record.current.shimMessage(data, documentUrl.current));
      }
    },
    reload: () => record.current.commands.push('reload'),
    stopLoading: () => record.current.commands.push('stopLoading'),
    goBack: () => record.current.commands.push('goBack'),
    goForward: () => record.current.commands.push('goForward'),
    clearCache: () => record.current.commands.push('clearCache'),
  }));
  const uri = props.source?.uri ?? 'about:blank';
  const documentUrl = useRef(uri);
  useEffect(() => {
    documentUrl.current = uri;
    record.current.loads.push(uri);
    record.current.loadAgents.push(propsRef.current.userAgent);
    propsRef.current.onLoadStart?.(navigation(uri));
    // The shim announces itself as its document starts, with the script the view had then.
    record.current.shimMessage(JSON.stringify({ tavrikWebView: 1, type: 'ready' }), uri);
    propsRef.current.onLoadEnd?.(navigation(uri));
  }, [uri]);
  return (
    <View testID={props.testID}>
      <Text testID={props.testID ? `${props.testID}-source` : undefined}>{uri}</Text>
    </View>
  );
}

/** @public the module stands in for react-native-webview (see the test set-up), named export and all */
export const WebView = forwardRef(FakeWebViewInner);
/** @alias */
export default WebView;
