import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { decideRoute, pathOfRouteName, type RouteDecision } from './route_need_rules';
import { RouteSession } from './route_session';
import { ROUTE_PATHS, routeOfPath, SIGN_IN_PATHS, type RouteNeed } from './route_table';
import { TavrikRoute } from './tavrik_route';

/** Where a user without a sign-in is sent: ombe signs in from its splash page. */
export const SIGN_IN_ROUTES: Readonly<Record<EditionName, string>> = SIGN_IN_PATHS;

/**
 * The need of the route at the path in the edition. An address outside the table (a file route
 * that no row declares, the router's own pages) needs a user: nothing shows to anyone by accident.
 */
export function needOfPath(path: string, edition: EditionName = AppEnvironment.instance.env.name): RouteNeed {
  const route = routeOfPath(path);
  if (!route) return 'user';
  if (route.openIn?.includes(edition)) return 'open';
  return route.need;
}

/** The session's decision for a route now; nothing shows before the start has settled. */
export function currentDecision(need: RouteNeed): RouteDecision {
  return RouteSession.started ? decideRoute(need, RouteSession.view()) : 'wait';
}

interface Focusable {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Carries out a refusal; only the page on top acts, a covered page waits for its turn. */
function act(decision: RouteDecision, shown: boolean): void {
  switch (decision) {
    case 'wait':
      if (RouteSession.started) void RouteSession.readSignIn();
      return;
    case 'signIn':
      TavrikRoute.go(SIGN_IN_ROUTES[AppEnvironment.instance.env.name]);
      return;
    case 'unlock':
      RouteSession.showUnlockPage();
      return;
    case 'leave':
      // An unlock page that showed leaves by its own unlock; one reached with no lock goes.
      if (shown) return;
      if (TavrikRoute.canPop()) TavrikRoute.pop();
      else TavrikRoute.go(ROUTE_PATHS.RootPage);
      return;
    case 'show':
      return;
  }
}

/**
 * Every page of the root stack shows through the gate: whichever way it came (a push, a reset, the
 * browser's back or forward, a typed address), a page whose need the session does not meet is not
 * built, and the sign-in or unlock page is shown instead. A page that showed and is then locked
 * stays built but hidden, so the unlock leads back to it as it was.
 */
export function RouteGate({
  routeName,
  navigation,
  children,
}: {
  readonly routeName: string;
  readonly navigation: Focusable;
  readonly children: ReactElement;
}) {
  const need = needOfPath(pathOfRouteName(routeName));
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(false);
  useEffect(() => RouteSession.subscribe(changed), []);
  useEffect(() => (need === 'lock' ? RouteSession.unlockPageBuilt() : undefined), [need]);

  const decision = currentDecision(need);
  const started = RouteSession.started;
  if (decision === 'show') shown.current = true;

  useEffect(() => {
    const run = () => act(currentDecision(need), shown.current);
    if (navigation.isFocused()) run();
    return navigation.addListener('focus', run);
  }, [navigation, need, decision, started]);

  const keep = decision === 'show' || (shown.current && (decision === 'unlock' || decision === 'leave'));
  if (!keep) return <View style={styles.page} testID="route-gate-blank" />;
  // One wrapper whatever the decision, so hiding the page does not build it again.
  return <View style={decision === 'unlock' ? styles.hidden : styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
