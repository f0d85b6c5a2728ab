import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useRef } from 'react';
import type { ProviderContainer } from '@/notifier/base';

/** Starts each load without waiting; a failure leaves its holder as it was and is only logged. */
export function startKelvLoads(loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) load().catch((error: unknown) => debugPrint('加载失败: ', error));
}

/** Runs the page's loads once after its first frame; the result runs them again (pull-to-refresh). */
export function useKelvLoads(
  container: ProviderContainer,
  loads: (container: ProviderContainer) => readonly (() => Promise<unknown>)[],
): () => Promise<void> {
  const current = useRef(loads);
  current.current = loads;
  useEffect(() => {
    const frame = requestAnimationFrame(() => startKelvLoads(current.current(container)));
    return () => cancelAnimationFrame(frame);
  }, [container]);
  // The loads are not awaited: the indicator closes at once and each section follows its holder.
  return async () => startKelvLoads(current.current(container));
}
