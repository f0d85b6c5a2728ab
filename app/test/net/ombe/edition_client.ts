// Points the shared client at one edition of the real portal server, with that edition's keys and
// header interceptor, a fresh request log and an empty response cache. Test files that use it
// also take axios's Node build (see ../qira/portal_for_app_tests).
import {
  memoryDiskCacheHost,
  TavrikHttpClient,
  TavrikNetworkCache,
  TavrikVantuNetwork,
} from '@tavrik/vantu-network';
import type { Edition, PortalServer } from '@tavrik/portal-server';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { HeaderInterceptor } from '@/net/interceptor/header_interceptor';
import { OmbeHeaderInterceptor } from '@/net/interceptor/ombe_header_interceptor';
import { StandardLoginStore } from '@/utils/standard_login_store';

export async function useEditionClient(server: PortalServer, edition: 'kelv' | 'ombe'): Promise<void> {
  const environment = AppEnvironment.initialize(edition === 'ombe' ? AppEnv.ombe : AppEnv.kelv);
  const userAgent = () => environment.getUserAgent();
  TavrikHttpClient.resetForTests();
  const network = new TavrikVantuNetwork();
  network.initBaseUrl(server.baseUrl(edition));
  const keys = server.keys[edition];
  network.initRsa(keys.appPrivatePem, keys.serverPublicPem);
  TavrikHttpClient.instance.pelto.interceptors.add(
    edition === 'ombe'
      ? new OmbeHeaderInterceptor({ userAgent })
      : new HeaderInterceptor({ userAgent, loginTicket: StandardLoginStore.loginTicket }),
  );
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
}

/** The request the server received last on that edition. */
export function lastRequestOf(server: PortalServer, edition: Edition) {
  const requests = server.requests(edition);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1];
}
