import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppLock } from '@/utils/app_lock';
import type { SessionView } from './route_need_rules';
import { TavrikRoute } from './tavrik_route';

type Listener = () => void;

/**
 * What the router knows of the session: whether a user is signed in (read from the stores, and
 * read again after every stack-replacing move, by which every sign-in and sign-out ends) and
 * whether the app lock holds. The lock is a state, not a page: an unlock page only shows it.
 */
export class RouteSession {
  private static _signedIn: boolean | undefined;
  private static _reading: Promise<boolean> | undefined;
  private static _lockRoute: string | undefined;
  /** The start-up has settled the first address: until then no page shows. */
  private static _started = false;
  /** Unlock pages built, and whether one is pushed and not built yet: at most one shows. */
  private static _unlockPages = 0;
  private static _unlockPushed = false;
  private static readonly _listeners = new Set<Listener>();

  private constructor() {}

  static view(): SessionView {
    return { signedIn: RouteSession._signedIn, locked: RouteSession._lockRoute !== undefined };
  }

  static get started(): boolean {
    return RouteSession._started;
  }

  /** The unlock page the holding lock asks for; undefined while the app is unlocked. */
  static get lockRoute(): string | undefined {
    return RouteSession._lockRoute;
  }

  static subscribe(listener: Listener): () => void {
    RouteSession._listeners.add(listener);
    return () => RouteSession._listeners.delete(listener);
  }

  /** Reads the stored sign-in (one read at a time); an unreadable record counts as none. */
  static readSignIn(): Promise<boolean> {
    RouteSession._reading ??= AppLock.isUserSignedIn()
      .catch((error: unknown) => {
        debugPrint('读取登录状态失败 ', errorMessage(error));
        return false;
      })
      .then((signedIn) => {
        RouteSession._reading = undefined;
        if (RouteSession._signedIn !== signedIn) {
          RouteSession._signedIn = signedIn;
          RouteSession._notify();
        }
        return signedIn;
      });
    return RouteSession._reading;
  }

  /** A stack-replacing move: a sign-in or sign-out may lie behind it, so the sign-in is read again. */
  static forgetSignIn(): void {
    RouteSession._reading = undefined;
    if (RouteSession._signedIn === undefined) return;
    RouteSession._signedIn = undefined;
    RouteSession._notify();
  }

  static markStarted(): void {
    RouteSession._started = true;
    RouteSession._notify();
  }

  /** The lock holds from now on, shown by the given unlock page. */
  static lock(route: string): void {
    if (RouteSession._lockRoute === route) return;
    RouteSession._lockRoute = route;
    RouteSession._notify();
  }

  static unlock(): void {
    RouteSession._unlockPushed = false;
    if (RouteSession._lockRoute === undefined) return;
    RouteSession._lockRoute = undefined;
    RouteSession._notify();
  }

  /** Pushes the holding lock's unlock page unless one is on the stack or on its way. */
  static showUnlockPage(): void {
    const route = RouteSession._lockRoute;
    if (route === undefined || RouteSession._unlockPages > 0 || RouteSession._unlockPushed) return;
    RouteSession._unlockPushed = true;
    void TavrikRoute.push(route);
  }

  /** An unlock page is built; the release runs when it goes. */
  static unlockPageBuilt(): () => void {
    RouteSession._unlockPages += 1;
    RouteSession._unlockPushed = false;
    return () => {
      RouteSession._unlockPages -= 1;
    };
  }

  /** @internal for tests: a fresh session. */
  static reset(): void {
    RouteSession._signedIn = undefined;
    RouteSession._reading = undefined;
    RouteSession._lockRoute = undefined;
    RouteSession._started = false;
    RouteSession._unlockPages = 0;
    RouteSession._unlockPushed = false;
    RouteSession._listeners.clear();
  }

  private static _notify(): void {
    for (const listener of [...RouteSession._listeners]) listener();
  }
}
