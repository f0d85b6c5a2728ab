/*
 * Hands one PortalServer to a series of route groups in a fixed order, so that a single call sets
 * up their routes. Nothing is caught here: a group that throws keeps the ones after it from being
 * registered.
 */
import { registerAuthRoutes } from '../auth';
import { registerHostedPages } from '../hosted_pages';
import type { PortalServer } from '../portal_types';
import { registerSignOnPages } from '../sign_on_pages';
import { registerSitePages } from '../site_pages';
import { registerWebSignOnPages } from '../web_sign_on_pages';
import { registerWebCookieEndpoint } from '../web_cookie_endpoint';
import { registerCommonRoutes } from './common';
import { registerKelvRoutes } from './kelv';
import { registerOmbeRoutes } from './ombe';
import { registerQiraRoutes } from './qira';
import { registerTestRoutes } from './test_routes';
import { registerTuvoRoutes } from './tuvo';
import { registerWystRoutes } from './wyst';

export function registerAllRoutes(server: PortalServer): void {
  // first: the routes below replace a plain page where they serve the same address
  registerSitePages(server);
  registerTestRoutes(server);
  registerAuthRoutes(server);
  registerCommonRoutes(server);
  // Also adds the app sign-in call for the wyst edition, so a change in this group can affect wyst
  // as well.
  registerKelvRoutes(server);
  registerTuvoRoutes(server);
  registerWystRoutes(server);
  registerOmbeRoutes(server);
  registerQiraRoutes(server);
  registerHostedPages(server);
  registerSignOnPages(server);
  registerWebSignOnPages(server);
  registerWebCookieEndpoint(server);
}
