import type { PortalServer } from '../portal_types';

/** The common portal calls with their demo data. */
export function registerCommonRoutes(_server: PortalServer): void {
  // The common portal calls are added here with their demo data.
}
