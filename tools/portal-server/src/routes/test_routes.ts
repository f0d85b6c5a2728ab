import { EDITIONS, hasRsaKeys } from '../edition';
import type { PortalServer } from '../portal_types';

/**
 * Fixed endpoints that the network client's tests call to check the envelope both ways. Under test
 * control only: the echo deciphers any captured request and hands it back readable.
 */
export function registerTestRoutes(server: PortalServer): void {
  if (!server.testControl) return;
  const rsaEditions = EDITIONS.filter(hasRsaKeys);
  server.route(rsaEditions, 'POST', '/test/echo', (ctx) => ({ d: ctx.fields }), 'd');
  server.route(rsaEditions, 'POST', '/test/echo_whole', (ctx) => ({ d: ctx.fields }), 'whole');
  // The "d" mode replies without a payload, so these two answer in "d" mode on every edition.
  server.route(rsaEditions, 'POST', '/test/no_d', () => ({ e: 10001, m: 'x' }), 'd');
  server.route(rsaEditions, 'POST', '/test/empty_d', () => ({ d: '' }), 'd');
  server.route([...EDITIONS], 'GET', '/test/get', (ctx) => ({ d: { query: ctx.query } }), 'plain');
  server.route(
    [...EDITIONS],
    'POST',
    '/test/plain',
    (ctx) => ({ d: { fields: ctx.fields, query: ctx.query } }),
    'plain',
  );
}
