/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow(
    (require('./tuvo_privacy_policy_page') as typeof import('./tuvo_privacy_policy_page'))
      .TuvoPrivacyPolicyPage,
  );
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow(
    (require('./wyst_privacy_policy_page') as typeof import('./wyst_privacy_policy_page'))
      .WystPrivacyPolicyPage,
  );
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow(
    (require('./qira_privacy_policy_page') as typeof import('./qira_privacy_policy_page'))
      .QiraPrivacyPolicyPage,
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
