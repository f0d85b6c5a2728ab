import { REPLACING_ACTION_TYPES, backRuleOptions, type BackRuleKind } from '@tavrik/route-manager';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { historyGuard } from '@/platform/history_guard';
import { systemBack } from '@/platform/system_back';
import { TavrikRoute } from './tavrik_route';

/**
 * A page's back rule: "pop" leaves the page, "refuse" keeps it, and a function decides each time;
 * it gets `leave`, which pops the page past the rule.
 */
export type BackRule = 'pop' | 'refuse' | ((leave: () => void) => void);

function kindOf(rule: BackRule): BackRuleKind {
  return typeof rule === 'function' ? 'custom' : rule;
}

interface RemoveEvent {
  readonly data: { readonly action: { readonly type: string } };
  preventDefault(): void;
}

/**
 * Gives the page its back rule for the system back (Android), the edge swipe (iOS, through the
 * screen options), the browser's back button (web preview) and the stack's other back actions
 * (go back, pop, pop to the top).
 * Moves the app makes itself (`TavrikRoute.go`) pass. Returns `leave`, which pops the page whatever
 * the rule. Outside a navigator (a bare test render) only the system back is followed.
 */
export function useBackRule(rule: BackRule): () => void {
  const navigation = useContext(NavigationContext);
  const kind = kindOf(rule);
  const current = useRef(rule);
  current.current = rule;
  // Set by `leave`: the next back action passes once.
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (!TavrikRoute.canPop()) return;
    leaving.current = true;
    TavrikRoute.pop();
  }, []);

  const onBack = useCallback(() => {
    const now = current.current;
    if (typeof now === 'function') now(leave);
  }, [leave]);

  useLayoutEffect(() => {
    navigation?.setOptions(backRuleOptions(kind));
  }, [navigation, kind]);

  useEffect(() => {
    if (kind === 'pop') return undefined;
    let subscription: { remove(): void } | undefined;
    let releaseHistory: (() => void) | undefined;
    const follow = () => {
      subscription ??= systemBack.addListener(() => {
        onBack();
        return true;
      });
      // A refusing page (a lock) keeps the page ahead from showing too; a page that decides steps back only.
      releaseHistory ??= historyGuard.hold(onBack, kind === 'refuse' ? 'hold' : 'pass');
    };
    const unfollow = () => {
      subscription?.remove();
      subscription = undefined;
      releaseHistory?.();
      releaseHistory = undefined;
    };
    // Only while the page is on top: a covered page leaves the back action to the one above it.
    if (!navigation || navigation.isFocused()) follow();
    const closers = navigation
      ? [
          navigation.addListener('focus', follow),
          navigation.addListener('blur', unfollow),
          navigation.addListener('beforeRemove', (event: RemoveEvent) => {
            if (REPLACING_ACTION_TYPES.includes(event.data.action.type)) return;
            if (leaving.current) {
              leaving.current = false;
              return;
            }
            event.preventDefault();
            onBack();
          }),
        ]
      : [];
    return () => {
      unfollow();
      for (const close of closers) close();
    };
  }, [navigation, kind, onBack]);

  return leave;
}
