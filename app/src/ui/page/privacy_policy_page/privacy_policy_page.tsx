import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { QiraPrivacyPolicyPage } from './qira_privacy_policy_page';
import { TuvoPrivacyPolicyPage } from './tuvo_privacy_policy_page';
import { WystPrivacyPolicyPage } from './wyst_privacy_policy_page';

/** The running edition's privacy policy page; an empty page where the edition has none. */
export function PrivacyPolicyPage() {
  return editionPage({
    kelv: <EmptyContainer testID="privacy-policy-page-empty" />,
    tuvo: <TuvoPrivacyPolicyPage />,
    wyst: <WystPrivacyPolicyPage />,
    ombe: <EmptyContainer testID="privacy-policy-page-empty" />,
    qira: <QiraPrivacyPolicyPage />,
  });
}

export default PrivacyPolicyPage;
