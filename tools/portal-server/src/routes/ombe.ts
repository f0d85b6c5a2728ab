import type { PortalServer } from '../portal_types';

/** The ombe edition's own calls with their demo data. */
export function registerOmbeRoutes(_server: PortalServer): void {
  // The ombe calls are added here with their demo data.
}
