/*
 * Maps each edition to its settings page and lets editionPage pick the entry. The pages are given
 * as import functions, and the string beside each import must match a name that module exports.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./setting_cards_page')),
  'TuvoSettingPage',
);
/**
 * Same module and component as the kelv entry, so a change to TuvoSettingPage reaches both
 * editions.
 */
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./setting_cards_page')),
  'TuvoSettingPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_setting_page')),
  'WystSettingPage',
);
const ombePage = pageRow(
  editionModule('ombe', () => import('./ombe_setting_theme_page')),
  'OmbeSettingThemePage',
);

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: () => <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
