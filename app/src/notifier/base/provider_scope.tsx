import { Provider as JotaiProvider } from 'jotai/react';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NotifierBase } from './notifier';
import type { ProviderBase } from './notifier_provider';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The root scope of a view tree: its container (made here unless given) for every hook below. */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new ProviderContainer());
  const scoped = container ?? own;
  return (
    <ContainerContext.Provider value={scoped}>
      <JotaiProvider store={scoped.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/**
 * Watches a provider's state: the view renders again on every change. One type parameter, as
 * `read` has, so that the state type is inferred through the holder's type.
 */
export function useProviderValue<S>(provider: ProviderBase<S>): S {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  // The read in render does not schedule disposal: the subscription above follows at commit.
  const snapshot = () => container.readListenable(provider, false) as S;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The provider's holder, read without watching (for calling its operations). */
export function useNotifier<S, N extends NotifierBase<S>>(provider: ProviderBase<S, N>): N {
  const container = useProviderContainer();
  return container.readListenable(provider.notifier, false) as N;
}
