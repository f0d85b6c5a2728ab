import { router, type Href } from 'expo-router';
import type { NavigationAdapter } from '@/route/navigation_adapter';

/** `TavrikRoute` on the root navigator of expo-router. */
export class ExpoRouterNavigationAdapter implements NavigationAdapter {
  // expo-router does not hand back a popped page's result; `pop` through here does.
  private readonly _waiting: ((result: unknown) => void)[] = [];

  push(address: string): Promise<unknown> {
    router.push(address as Href);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  go(path: string): void {
    for (const resolve of this._waiting.splice(0)) resolve(undefined);
    if (router.canDismiss()) router.dismissAll();
    router.replace(path as Href);
  }

  pop(result?: unknown): void {
    if (!router.canGoBack()) return;
    router.back();
    this._waiting.pop()?.(result);
  }

  canPop(): boolean {
    return router.canGoBack();
  }
}
