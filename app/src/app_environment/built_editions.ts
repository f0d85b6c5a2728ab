import type { EditionName } from './app_env';

/**
 * Whether this build carries the edition's pages. Metro's builds replace each call by a constant
 * (babel.config.js): the edition a preview pins, or qira and ombe when unpinned. The call must name
 * the edition as a string, and guard a `require()` of the edition's module, not an import, so that
 * the bundler can leave that module out. Unreplaced (tests), every edition is built.
 */
export function isEditionBuilt(edition: EditionName): boolean {
  return edition.length > 0;
}
