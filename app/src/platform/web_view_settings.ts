// Contract of the process-wide web view switches. The bundler and Jest load
// web_view_settings.native.ts or web_view_settings.web.ts instead of this file.
export interface WebViewSettings {
  setContentDebuggingEnabled(enabled: boolean): Promise<void>;
}

export declare const webViewSettings: WebViewSettings;
