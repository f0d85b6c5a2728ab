import type { HistoryGuard } from './history_guard';
// By its host's name: Jest would resolve the plain name to the phone's variant.
import { tabHistory } from './tab_history.web';

// The router answers the browser's back and forward buttons (a popstate) by resetting its pages to
// the entry reached, past the stack's before-remove. So while a page holds the history:
// - a traversal is cancelled in the Navigation API's navigate event, before anything moves;
// - one that cannot be cancelled (a browser lets a page cancel one per user activation, and not
//   every browser has the API) goes through and is undone: its popstate is kept from the router
//   (this listener runs in the capture phase, before the router's) and the history steps back to
//   the held entry, whose popstate is kept from the router too.
// The router moves the history itself only through history.go (a pop, a reset to a shorter stack):
// the guard wraps it and lets those traversals through. The wrapper and listeners stay once
// installed, so a step the router took just before a page began to hold is still known as its own.
// A page's own entries (added above its router entry, with the router's record copied) are told
// apart by that record: the router gives every entry it pushes a record of its own, so a step
// between two entries of one record on one path is the page's, and is kept from the router, which
// would take the changed address for a new link.

interface Holder {
  readonly onBack: () => void;
  readonly forward: 'hold' | 'pass';
}

/** A step that went through: how far back the held entry is, and whom to tell once there. */
interface Undo {
  readonly holder: Holder;
  readonly delta: number;
  readonly back: boolean;
}

/** Milliseconds within which a traversal asked for arrives; one beyond the history's ends never does. */
const STEP_MILLIS = 500;
/** Looks for the router's record of a new entry this many times within STEP_MILLIS. */
const OPEN_TRIES = 10;

/** Where a traversal leaves from: the router's record of the entry and its path. */
interface EntryHere {
  readonly record: unknown;
  readonly path: string;
}

const holders: Holder[] = [];
const followers: ((address: string) => void)[] = [];
let installed = false;
let rawGo: ((delta?: number) => void) | undefined;
let leaving: EntryHere | undefined;
let closing = false;
let closeTimer: ReturnType<typeof setTimeout> | undefined;
let appSteps = 0;
let appStepTimer: ReturnType<typeof setTimeout> | undefined;
let undo: Undo | undefined;
let returning: Undo | undefined;
let returnTimer: ReturnType<typeof setTimeout> | undefined;

function navigationApi(): Navigation | undefined {
  return (globalThis as { navigation?: Navigation }).navigation;
}

/** The router keeps its record of an entry as the `id` of the entry's state. */
const recordOf = (state: unknown): unknown => (state as { id?: unknown } | null | undefined)?.id;

function entryHere(): EntryHere {
  return { record: recordOf(window.history.state), path: window.location.pathname };
}

function addressHere(): string {
  return `${window.location.pathname}${window.location.search}`;
}

function isOwnStep(from: EntryHere | undefined, state: unknown): boolean {
  const record = recordOf(state);
  return (
    from !== undefined &&
    record !== undefined &&
    record === from.record &&
    window.location.pathname === from.path
  );
}

/** A step between two of a page's own entries: kept from the router, told to the page. */
function followOwnStep(event: PopStateEvent, from: EntryHere | undefined): void {
  if ((followers.length === 0 && !closing) || !isOwnStep(from, event.state)) return;
  event.stopImmediatePropagation();
  closing = false;
  clearTimeout(closeTimer);
  followers.at(-1)?.(addressHere());
}

function countAppStep(): void {
  appSteps += 1;
  clearTimeout(appStepTimer);
  appStepTimer = setTimeout(() => {
    appSteps = 0;
  }, STEP_MILLIS);
}

function install(history: History): void {
  const go = history.go.bind(history);
  rawGo = go;
  Object.defineProperty(history, 'go', {
    configurable: true,
    writable: true,
    value: (delta?: number) => {
      if (delta) countAppStep();
      go(delta);
    },
  });

  const stepBack = (step: Undo) => {
    returning = step;
    clearTimeout(returnTimer);
    returnTimer = setTimeout(() => {
      returning = undefined;
    }, STEP_MILLIS);
    go(step.delta);
  };

  const api = navigationApi();
  api?.addEventListener('navigate', (event) => {
    if (event.navigationType === 'traverse') leaving = entryHere();
    if (event.navigationType !== 'traverse' || returning || appSteps > 0 || closing) return;
    // A step to another document (a page before the app in the tab) leaves the app; no page holds that.
    if (!event.destination.sameDocument) return;
    const holder = holders.at(-1);
    if (!holder) return;
    const from = api.currentEntry?.index ?? -1;
    const to = event.destination.index;
    const back = from < 0 || to < from;
    if (!back && holder.forward === 'pass') return;
    if (event.cancelable) {
      event.preventDefault();
      // Chromium counts a history.go in the task of a cancelled traversal from where that one was
      // going: a page that leaves on its back would step twice. So the page hears of it a task later.
      if (back) setTimeout(() => holders.includes(holder) && holder.onBack(), 0);
      return;
    }
    undo = { holder, delta: from >= 0 ? from - to : 1, back };
  });

  window.addEventListener(
    'popstate',
    (event) => {
      const from = leaving;
      leaving = undefined;
      if (returning) {
        // Back on the held entry: the router never saw the step.
        event.stopImmediatePropagation();
        const { holder, back } = returning;
        returning = undefined;
        clearTimeout(returnTimer);
        if (back && holders.includes(holder)) holder.onBack();
        return;
      }
      if (appSteps > 0) {
        appSteps -= 1;
        // A pop of the page on its own entry (the router's stack holds it alone) is the page's step too.
        followOwnStep(event, from);
        return;
      }
      const holder = holders.at(-1);
      // With the API, only a step its navigate event marked is undone (a popstate a script
      // dispatched itself moves nothing); without it, every step while a page holds is taken back.
      const step = api ? undo : holder && { holder, delta: 1, back: true };
      undo = undefined;
      if (step && holders.includes(step.holder)) {
        event.stopImmediatePropagation();
        stepBack(step);
        return;
      }
      followOwnStep(event, from);
    },
    true,
  );
}

function installOnce(): boolean {
  if (typeof window === 'undefined' || !window.history) return false;
  if (!installed) {
    install(window.history);
    installed = true;
  }
  return true;
}

/** Whether the entry beneath the current one is of the same page (its path) in this app. */
function isAboveOwn(): boolean {
  const previous = tabHistory.previousAddress();
  return previous !== undefined && previous.split('?')[0] === window.location.pathname;
}

const ownEntries = {
  follow: (onStep) => {
    if (!installOnce()) return () => undefined;
    followers.push(onStep);
    return () => {
      const at = followers.indexOf(onStep);
      if (at >= 0) followers.splice(at, 1);
    };
  },
  above: isAboveOwn,
  open: (queryKey) => {
    if (!installOnce() || !navigationApi()) return;
    const path = window.location.pathname;
    // A task later, once the router has written its record of the entry (on a page's first
    // render it does so after the page's own effects) and the address the tap asked for; a page
    // whose address lost the key again (the first tab chosen at once) gets no entry.
    let tries = 0;
    const attempt = () => {
      if (window.location.pathname !== path || isAboveOwn()) return;
      const { history } = window;
      const here = new URL(window.location.href);
      if (recordOf(history.state) === undefined || !here.searchParams.has(queryKey)) {
        if (++tries < OPEN_TRIES) setTimeout(attempt, STEP_MILLIS / OPEN_TRIES);
        return;
      }
      const below = new URL(here);
      below.searchParams.delete(queryKey);
      history.replaceState(history.state, '', `${below.pathname}${below.search}${below.hash}`);
      history.pushState(history.state, '', `${here.pathname}${here.search}${here.hash}`);
    };
    setTimeout(attempt, 0);
  },
  close: () => {
    // One step down at a time: a second tap before the first step lands would leave the app.
    if (closing || !installOnce() || !isAboveOwn()) return;
    closing = true;
    clearTimeout(closeTimer);
    closeTimer = setTimeout(() => {
      closing = false;
    }, STEP_MILLIS);
    rawGo?.(-1);
  },
} satisfies HistoryGuard['ownEntries'];

export const historyGuard = {
  ownEntries,
  prepare: () => void installOnce(),
  hold: (onBack, forward = 'hold') => {
    if (!installOnce()) return () => undefined;
    const holder: Holder = { onBack, forward };
    holders.push(holder);
    return () => {
      const at = holders.indexOf(holder);
      if (at >= 0) holders.splice(at, 1);
    };
  },
} satisfies HistoryGuard;
