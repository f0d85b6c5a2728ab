import type { WebViewSettings } from './web_view_settings';

export const webViewSettings = {
  // react-native-webview has no process switch: content debugging is the per-view prop
  // `webviewDebuggingEnabled`, off unless a view sets it, so "off" holds already.
  setContentDebuggingEnabled: async () => {},
} satisfies WebViewSettings;
