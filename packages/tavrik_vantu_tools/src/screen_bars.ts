export interface TopInset {
  readonly top: number;
}

/** Height of the status bar: the screen's top inset. */
export function statusBarHeight(insets: TopInset): number {
  return insets.top;
}

/** The status bar plus a 48-point app bar. */
export function navigationBarHeight(insets: TopInset): number {
  return statusBarHeight(insets) + 48;
}
