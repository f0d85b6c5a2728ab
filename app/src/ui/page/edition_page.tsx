import type { ReactElement } from 'react';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';

/** One page per edition: a missing edition is a compile error, not a silent empty page. */
export type EditionPages = Readonly<Record<EditionName, ReactElement>>;

/** The running edition's page out of a table of every edition's. */
export function editionPage(pages: EditionPages): ReactElement {
  return pages[AppEnvironment.instance.env.name];
}
