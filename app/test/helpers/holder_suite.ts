// The life cycle of a holder suite against the real local portal server: one server for the file,
// and for every test the edition's client, the suite's own preparation and a fresh container; after
// it the container is disposed and the server's faults and request record are cleared.
//
//   import { collectLogLines } from '../../helpers/app_portal';  // first: it registers the mocks
//   import { container, holderSuite, portal, record } from '../../helpers/holder_suite';
//
//   holderSuite('kelv', () => SPUtils.clearAll());
//
// `portal` and `container` are live bindings: inside hooks and tests they hold this file's server
// and the running test's container.
import { type AppPortal, startAppPortal, stopAppPortal, useEditionClient } from './app_portal';
import { ProviderContainer, type AsyncValue, type ProviderBase } from '@/notifier/base';
import { watch } from './watch';

export let portal: AppPortal;
export let container: ProviderContainer;

export function holderSuite(edition: 'kelv' | 'ombe', prepare?: () => Promise<unknown>): void {
  beforeAll(async () => {
    portal = await startAppPortal({ keysOf: 'qira' });
  });

  afterAll(() => stopAppPortal(portal));

  beforeEach(async () => {
    await useEditionClient(portal.server, edition);
    await prepare?.();
    container = new ProviderContainer();
  });

  afterEach(() => {
    container.dispose();
    portal.server.clearFaults();
    portal.server.clearRequests();
  });
}

/** Every value the holder publishes from now on. */
export const record = <T>(provider: ProviderBase<AsyncValue<T>>) => watch<AsyncValue<T>>(container, provider);

export const kinds = (values: AsyncValue<unknown>[]) => values.map((value) => value.kind);
