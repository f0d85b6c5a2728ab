import type { AppEnvironment } from './app_environment';

/**
 * The edition's network set-up (server address, key pair, interceptor chain, cookie jar), which
 * `AppEnvironment.configNetWork` runs. It joins here once the network package's chain is in place;
 * until then requests go out with the client as it was made.
 */
export async function setUpNetworkForEdition(_environment: AppEnvironment): Promise<void> {}
