// Kept for tests written against it: the edition client now lives in ../../helpers/app_portal.ts.
export { lastRequestOf, useEditionClient } from '../../helpers/app_portal_server';
