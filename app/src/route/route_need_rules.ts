import type { RouteNeed } from './route_table';

/** What the router knows of the session when a page is about to show. */
export interface SessionView {
  /** Undefined until the stored sign-in has been read since the last stack-replacing move. */
  readonly signedIn: boolean | undefined;
  /** The app lock holds: only the unlock pages and the sign-out may show. */
  readonly locked: boolean;
}

/**
 * What the router does with a page: `show` it, `wait` for the stored sign-in to be read (nothing
 * shows meanwhile), send the user to the `signIn` page, ask to `unlock` first, or `leave` an
 * unlock page that no lock asks for.
 */
export type RouteDecision = 'show' | 'wait' | 'signIn' | 'unlock' | 'leave';

export function decideRoute(need: RouteNeed, session: SessionView): RouteDecision {
  if (need === 'open') return 'show';
  if (session.signedIn === undefined) return 'wait';
  if (!session.signedIn) return 'signIn';
  if (need === 'lock') return session.locked ? 'show' : 'leave';
  return session.locked ? 'unlock' : 'show';
}

/** The route name expo-router gives a file route ("index", "ui/page/x/index") as its path. */
export function pathOfRouteName(name: string): string {
  const path = `/${name}`.replace(/\/?index$/, '');
  return path === '' ? '/' : path;
}
