import type { PortalServer } from '../portal_types';

/** The qira edition's own calls with their demo data. */
export function registerQiraRoutes(_server: PortalServer): void {
  // The qira calls are added here with their demo data.
}
