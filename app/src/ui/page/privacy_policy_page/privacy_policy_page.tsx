/*
 * Picks the privacy policy page for the running edition. Three editions name a module and the
 * component exported from it, and the other two render an empty view.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

/**
 * The string must match the name the module exports. The import sits in a function, so
 * editionModule decides whether and when it runs.
 */
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./consent_card_page')),
  'TuvoPrivacyPolicyPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_privacy_policy_page')),
  'WystPrivacyPolicyPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_privacy_policy_page')),
  'QiraPrivacyPolicyPage',
);

/** The running edition's privacy policy page; an empty page where the edition has none. */
export function PrivacyPolicyPage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="privacy-policy-page-empty" />,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyContainer testID="privacy-policy-page-empty" />,
    qira: qiraPage,
  });
}

export default PrivacyPolicyPage;
