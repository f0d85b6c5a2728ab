import type { WebViewSettings } from './web_view_settings';

export const webViewSettings = {
  // The preview's iframe stand-in has no debugging switch; the browser's own tools decide.
  setContentDebuggingEnabled: async () => {},
} satisfies WebViewSettings;
