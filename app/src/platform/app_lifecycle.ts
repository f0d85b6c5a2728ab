import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => unknown;

export interface AppLifecycle {
  /** Calls the listener on every change; the returned function removes it. */
  listen(listener: AppLifecycleListener): () => void;
}

function toLifecycleState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** The host's life cycle through React Native's AppState (a hidden browser tab counts as paused). */
export const appLifecycle: AppLifecycle = {
  listen: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycleState(status);
      if (state) listener(state);
    });
    // react-native-web gives no subscription where the page has no visibility API.
    return () => subscription?.remove();
  },
};
