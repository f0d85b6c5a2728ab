import { AppEnv } from '@/app_environment/app_env';
import { goToLoginPage } from '@/ui/page/guide_page/first_run_moves';
import { ConsentCard } from './consent_card_page';

/** The wyst consent: agreeing is stored before sign-in opens; the page stays when the store fails. */
export function WystPrivacyPolicyPage() {
  return <ConsentCard testID="wyst-privacy-policy-page" env={AppEnv.wyst} onAgree={goToLoginPage} />;
}

export default WystPrivacyPolicyPage;
