// Kept for tests written against it: the portal fixture now lives in ../helpers/app_portal.ts.
import { buildExtraFor, startAppPortal, stopAppPortal, type AppPortal } from '../helpers/app_portal_server';

export { setUpEdition } from '../helpers/app_portal_server';

export type NetFixture = AppPortal;

/** Starts the server and points the build settings at it; `extra` (optional) is filled as well. */
export async function startNetFixture(extra?: Record<string, unknown>): Promise<NetFixture> {
  const portal = await startAppPortal();
  if (extra) Object.assign(extra, buildExtraFor(portal.server));
  return portal;
}

export const stopNetFixture = stopAppPortal;
