import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's privacy policy page; an empty page where the edition has none. */
export function PrivacyPolicyPage() {
  return editionPage({
    kelv: <EmptyContainer testID="privacy-policy-page-empty" />,
    tuvo: <PagePlaceholder name="TuvoPrivacyPolicyPage" testID="tuvo-privacy-policy-page" />,
    wyst: <PagePlaceholder name="WystPrivacyPolicyPage" testID="wyst-privacy-policy-page" />,
    ombe: <EmptyContainer testID="privacy-policy-page-empty" />,
    qira: <PagePlaceholder name="QiraPrivacyPolicyPage" testID="qira-privacy-policy-page" />,
  });
}

export default PrivacyPolicyPage;
