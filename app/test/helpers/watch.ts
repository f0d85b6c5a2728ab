import type { ProviderContainer } from '@/notifier/base';

/** Every state the provider publishes from now on. */
export function watch<S>(
  container: ProviderContainer,
  provider: Parameters<ProviderContainer['listen']>[0],
): S[] {
  const states: S[] = [];
  container.listen(provider, (_, next) => states.push(next as S));
  return states;
}
