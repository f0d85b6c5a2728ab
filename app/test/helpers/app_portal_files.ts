/** The documents folder the mocked file adapter of `app_portal.ts` serves; set by `startAppPortal`. */
export const portalDocuments: { dir: string | null } = { dir: null };
