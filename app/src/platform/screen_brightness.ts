// Contract of the screen brightness of the app's window. The bundler and Jest load
// screen_brightness.native.ts or screen_brightness.web.ts instead of this file.
export interface ScreenBrightness {
  /** From 0 to 1. */
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

export declare const screenBrightness: ScreenBrightness;
