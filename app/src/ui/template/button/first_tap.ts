import type { GestureResponderEvent } from 'react-native';

/**
 * The second or third click of a double or triple click: the browser counts them in the click's
 * `detail`. A phone's press carries no count, so there every press is a first one.
 */
export function isRepeatTap(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

/** A press handler that takes one action for a double or triple click: the first click's. */
export function firstTapOnly(handler: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    if (!isRepeatTap(event)) handler();
  };
}
