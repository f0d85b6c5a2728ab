// A stand-in for react-native-webview under Jest: it "loads" each source at once, reports the
// load as the native view would, answers the shim's script results with null, and records every
// load and script so that tests can read what a page asked of its web view.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { Text, View } from 'react-native';

export interface FakeWebViewRecord {
  readonly testID: string | undefined;
  readonly loads: string[];
  readonly scripts: string[];
  readonly commands: string[];
}

/** Every fake web view made in this test file, in order. */
export const fakeWebViews: FakeWebViewRecord[] = [];

interface FakeProps {
  testID?: string;
  source?: { uri?: string };
  onLoadStart?: (event: unknown) => void;
  onLoadEnd?: (event: unknown) => void;
  onMessage?: (event: unknown) => void;
}

function navigation(url: string) {
  return {
    nativeEvent: { url, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 },
  };
}

function FakeWebViewInner(props: FakeProps, ref: ForwardedRef<unknown>) {
  const record = useRef<FakeWebViewRecord>({ testID: props.testID, loads: [], scripts: [], commands: [] });
  const propsRef = useRef(props);
  propsRef.current = props;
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
        queueMicrotask(() =>
          propsRef.current.onMessage?.({ nativeEvent: { ...navigation('').nativeEvent, data } }),
        );
      }
    },
    reload: () => record.current.commands.push('reload'),
    stopLoading: () => record.current.commands.push('stopLoading'),
    goBack: () => record.current.commands.push('goBack'),
    goForward: () => record.current.commands.push('goForward'),
    clearCache: () => record.current.commands.push('clearCache'),
  }));
  const uri = props.source?.uri ?? 'about:blank';
  useEffect(() => {
    record.current.loads.push(uri);
    propsRef.current.onLoadStart?.(navigation(uri));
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
