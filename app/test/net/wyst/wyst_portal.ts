// Kept for tests written against it: the portal fixture now lives in ../../helpers/app_portal.ts.
// A jest.mock factory of expo-constants requires this module, so it loads no app module itself.
import type { PortalServer, RecordedRequest } from '@tavrik/portal-server';
import type { AppPortal } from '../../helpers/app_portal_server';
import { contentText as content } from '../../helpers/portal_tools';

export { HOME_XGH, SERVICE_XGH, wystConstantsMock, wystPortalAddress } from '../../helpers/portal_tools';

export type WystPortal = AppPortal;

type Server = typeof import('../../helpers/app_portal_server');
const server = (): Server => jest.requireActual('../../helpers/app_portal_server');

/** Starts the server and points the shared client at its wyst origin with the wyst keys. */
export function startWystPortal(): Promise<WystPortal> {
  return server().startAppPortal({ connect: 'wyst' });
}

export function stopWystPortal(portal: WystPortal | undefined): Promise<void> {
  return server().stopAppPortal(portal);
}

/** A fresh shared client on the wyst origin, as after the network set-up. */
export function connectSharedClient(portalServer: PortalServer): void {
  server().connectSharedClient(portalServer, 'wyst');
}

/** The JSON text the app enciphered into "content", exactly as it was written. */
export function contentText(portalServer: PortalServer, request: RecordedRequest): string {
  return content(portalServer, request, 'wyst');
}
