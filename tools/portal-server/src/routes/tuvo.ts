import type { PortalServer } from '../portal_types';
import { demoUserOf, originOf } from './common';
import { homeBanners, minePageApps } from './tuvo_data';

/** The tuvo edition's own calls with their demo data. */
export function registerTuvoRoutes(server: PortalServer): void {
  server.route('tuvo', 'POST', '/tuvo/frontend/banner', (ctx) => ({ d: homeBanners(originOf(ctx)) }), 'd');
  server.route(
    'tuvo',
    'POST',
    '/tuvo/frontend/data',
    (ctx) => ({ d: minePageApps(originOf(ctx), demoUserOf(ctx)) }),
    'd',
  );
}
