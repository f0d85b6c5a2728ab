import type { HistoryGuard } from './history_guard';

// The browser moves its history first and tells afterwards (popstate), and the router answers a
// popstate by resetting its pages to the address reached. So a held step is undone: the listener,
// in the capture phase, runs before the router's own and keeps the event from it, then moves the
// history back to the held entry (that second popstate is kept from the router too). The app's own
// steps (the router's pop or reset calls history.go) are told apart by wrapping history.go/back/
// forward while a hold is on. The held entry is found by its index in the Navigation API where the
// browser has it; elsewhere a held step is taken to be one step back.

interface Holder {
  readonly onBack: () => void;
}

interface NavigationEntries {
  readonly currentEntry?: { readonly index: number } | null;
}

/** Milliseconds within which a step the app asked for is expected to arrive. */
const APP_STEP_MILLIS = 500;

const holders: Holder[] = [];
let heldIndex: number | undefined;
let restoring: Holder | undefined;
let appSteps = 0;
let appStepTimer: ReturnType<typeof setTimeout> | undefined;
let unpatch: (() => void) | undefined;

function currentIndex(): number | undefined {
  return (globalThis as { navigation?: NavigationEntries }).navigation?.currentEntry?.index;
}

/** The held page's entry is the current one whenever the app itself moved or wrote the history. */
function markHeldEntry(): void {
  heldIndex = currentIndex();
}

function countAppStep(): void {
  appSteps += 1;
  clearTimeout(appStepTimer);
  // A step beyond either end of the history never arrives; it must not let a later step of the user pass.
  appStepTimer = setTimeout(() => {
    appSteps = 0;
  }, APP_STEP_MILLIS);
}

const WRAPPED = ['go', 'back', 'forward', 'pushState', 'replaceState'] as const;

function patchHistory(history: History): () => void {
  const saved = WRAPPED.map((name) => [name, Object.getOwnPropertyDescriptor(history, name)] as const);
  const { go, back, forward, pushState, replaceState } = history;
  Object.assign(history, {
    go: (delta?: number) => {
      if (delta) countAppStep();
      go.call(history, delta);
    },
    back: () => {
      countAppStep();
      back.call(history);
    },
    forward: () => {
      countAppStep();
      forward.call(history);
    },
    pushState: (...args: Parameters<History['pushState']>) => {
      pushState.apply(history, args);
      markHeldEntry();
    },
    replaceState: (...args: Parameters<History['replaceState']>) => {
      replaceState.apply(history, args);
      markHeldEntry();
    },
  });
  const restore = (delta: number) => go.call(history, delta);
  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      // Back on the held entry: the router never saw the step.
      event.stopImmediatePropagation();
      const holder = restoring;
      restoring = undefined;
      if (holders.includes(holder)) holder.onBack();
      return;
    }
    if (appSteps > 0) {
      appSteps -= 1;
      markHeldEntry();
      return;
    }
    const holder = holders.at(-1);
    if (!holder) return;
    event.stopImmediatePropagation();
    const now = currentIndex();
    const delta = heldIndex !== undefined && now !== undefined ? heldIndex - now : 1;
    if (delta === 0) {
      holder.onBack();
      return;
    }
    restoring = holder;
    restore(delta);
  };
  window.addEventListener('popstate', onPopState, true);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(history, name, descriptor);
      else delete (history as Partial<History>)[name];
    }
  };
}

export const historyGuard = {
  hold: (onBack) => {
    const holder: Holder = { onBack };
    if (typeof window === 'undefined' || !window.history) return () => {};
    holders.push(holder);
    markHeldEntry();
    unpatch ??= patchHistory(window.history);
    return () => {
      const at = holders.indexOf(holder);
      if (at < 0) return;
      holders.splice(at, 1);
      if (holders.length > 0) return;
      unpatch?.();
      unpatch = undefined;
      restoring = undefined;
    };
  },
} satisfies HistoryGuard;
