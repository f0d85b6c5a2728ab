import type { ComponentType, ReactElement } from 'react';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';

/** An edition's page, or false where this build leaves the edition out (`editionModule`). */
export type EditionRow = false | (() => ReactElement);

/** One row per edition: a missing edition is a compile error, not a silent empty page. */
export type EditionPages = Readonly<Record<EditionName, EditionRow>>;

/**
 * The row of the page a module exports under `name`: `pageRow(editionModule('kelv', () =>
 * import('./kelv_home_page')), 'KelvHomePage')`; false where the build leaves the edition out.
 */
export function pageRow<Name extends string, Module extends Readonly<Record<Name, ComponentType>>>(
  module: Module | false,
  name: Name,
): EditionRow {
  if (!module) return false;
  const Page: ComponentType = module[name];
  return () => <Page />;
}

/** The running edition's page out of a table of every edition's. */
export function editionPage(pages: EditionPages): ReactElement {
  const name = AppEnvironment.instance.env.name;
  const row = pages[name];
  if (!row) throw new Error(`this build carries no ${name} pages`);
  return row();
}
