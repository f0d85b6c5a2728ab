import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's privacy policy page, by the edition's index; an empty page where the edition has none. */
export function PrivacyPolicyPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <EmptyContainer testID="privacy-policy-page-empty" />;
    case 1:
      return <PagePlaceholder name="TuvoPrivacyPolicyPage" testID="tuvo-privacy-policy-page" />;
    case 2:
      return <PagePlaceholder name="WystPrivacyPolicyPage" testID="wyst-privacy-policy-page" />;
    case 3:
      return <EmptyContainer testID="privacy-policy-page-empty" />;
    case 4:
      return <PagePlaceholder name="QiraPrivacyPolicyPage" testID="qira-privacy-policy-page" />;
    default:
      return <EmptyContainer />;
  }
}

export default PrivacyPolicyPage;
