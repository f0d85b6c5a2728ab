import { RecordingWebViewCookieStore } from './recording_web_view_cookies';
import type { WebViewCookieStore } from './web_view_cookies';

// The preview's iframe stand-in cannot reach the browser's cookies of another frame (nor set
// HttpOnly ones from script); the hosted pages sign in through the portal's own Set-Cookie.
export const webViewCookieStore: WebViewCookieStore = new RecordingWebViewCookieStore();
