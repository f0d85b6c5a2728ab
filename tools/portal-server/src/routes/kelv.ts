import type { PortalServer } from '../portal_types';

/** The kelv edition's own calls with their demo data. */
export function registerKelvRoutes(_server: PortalServer): void {
  // The kelv calls are added here with their demo data.
}
