// Contract of the web view's own user agent, known before any view exists, so that a page can
// create its view with an agent made from it. The bundler and Jest load web_view_user_agent.native.ts
// or web_view_user_agent.web.ts instead of this file.
export declare function defaultWebViewUserAgent(): Promise<string>;
