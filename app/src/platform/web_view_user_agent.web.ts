import type * as Contract from './web_view_user_agent';
// The preview's web view is a frame of this very browser.
export const defaultWebViewUserAgent = async function defaultWebViewUserAgent(): Promise<string> {
  return window.navigator.userAgent;
} satisfies typeof Contract.defaultWebViewUserAgent;
