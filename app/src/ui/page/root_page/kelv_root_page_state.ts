import { createContext, useContext } from 'react';

/** The tab controller the kelv home page reaches from below to show the information tab. */
export interface KelvRootPageState {
  readonly _PersistentTabController: { index: number; jumpToTab(index: number): void };
}

export const KelvRootPageStateContext = createContext<KelvRootPageState | null>(null);

/** The kelv root page's state, for the pages of its tabs; null outside it. */
export function useKelvRootPageState(): KelvRootPageState | null {
  return useContext(KelvRootPageStateContext);
}
