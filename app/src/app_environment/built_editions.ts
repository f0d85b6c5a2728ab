import type { EditionName } from './app_env';

/**
 * Whether this build carries the edition. Every Babel build of the app replaces each call by a
 * constant (babel.config.js): in Metro's builds the pinned edition or the unpinned pair, in Jest
 * every edition. The call must name the edition as a string and be imported by this name; the
 * build refuses any other form. Unreplaced (a script run by tsx), every edition is built.
 */
export function isEditionBuilt(_edition: EditionName): boolean {
  return true;
}

/**
 * An edition's own module, loaded where the call stands (as an import would be) in builds that
 * carry the edition, and false in the others: `editionModule('kelv', () => import('./kelv_page'))`.
 * The build replaces the call by the module's `require` or by `false`, so it names the path once
 * and typed; the import itself never runs.
 */
export function editionModule<Module>(edition: EditionName, _load: () => Promise<Module>): Module | false {
  throw new Error(`editionModule('${edition}') is replaced by the app's Babel set-up (babel.config.js)`);
}
