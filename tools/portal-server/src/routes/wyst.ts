import type { PortalServer } from '../portal_types';

/** The wyst edition's own calls with their demo data. */
export function registerWystRoutes(_server: PortalServer): void {
  // The wyst calls are added here with their demo data.
}
