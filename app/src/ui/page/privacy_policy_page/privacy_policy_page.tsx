/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's privacy policy page; an empty page where the edition has none. */
export function PrivacyPolicyPage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="privacy-policy-page-empty" />,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () =>
          (require('./tuvo_privacy_policy_page') as typeof import('./tuvo_privacy_policy_page'))
            .TuvoPrivacyPolicyPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () =>
          (require('./wyst_privacy_policy_page') as typeof import('./wyst_privacy_policy_page'))
            .WystPrivacyPolicyPage,
      ),
    ombe: () => <EmptyContainer testID="privacy-policy-page-empty" />,
    qira:
      isEditionBuilt('qira') &&
      lazyPage(
        () =>
          (require('./qira_privacy_policy_page') as typeof import('./qira_privacy_policy_page'))
            .QiraPrivacyPolicyPage,
      ),
  });
}

export default PrivacyPolicyPage;
