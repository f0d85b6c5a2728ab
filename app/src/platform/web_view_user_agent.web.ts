// The preview's web view is a frame of this very browser.
export async function defaultWebViewUserAgent(): Promise<string> {
  return window.navigator.userAgent;
}
