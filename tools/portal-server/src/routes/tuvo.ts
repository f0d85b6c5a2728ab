import type { PortalServer } from '../portal_types';

/** The tuvo edition's own calls with their demo data. */
export function registerTuvoRoutes(_server: PortalServer): void {
  // The tuvo calls are added here with their demo data.
}
