import { configNetWork } from '@/net/net_work_config';
import type { AppEnvironment } from './app_environment';

/** The edition's network set-up (server address, key pair, interceptor chain, cookie jar). */
export function setUpNetworkForEdition(environment: AppEnvironment): Promise<void> {
  return configNetWork(environment);
}
