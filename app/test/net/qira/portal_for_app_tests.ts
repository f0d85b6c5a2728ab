// Kept for tests written against it: the portal fixture now lives in ../../helpers/app_portal.ts.
// A jest.mock factory of expo-constants requires this module, so it loads no app module itself.
import type { AppPortal } from '../../helpers/app_portal_server';

export { getJson, NodeFileDownload, qiraConstantsMock, qiraPortalAddress } from '../../helpers/portal_tools';
export type { AppPortal } from '../../helpers/app_portal_server';

type Server = typeof import('../../helpers/app_portal_server');
const server = (): Server => jest.requireActual('../../helpers/app_portal_server');

/** Starts the server and gives the shared client the qira keys. */
export function startAppPortal(): Promise<AppPortal> {
  return server().startAppPortal({ keysOf: 'qira' });
}

export function stopAppPortal(portal: AppPortal | undefined): Promise<void> {
  return server().stopAppPortal(portal);
}
