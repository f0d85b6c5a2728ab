import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { goToLoginPage } from '@/ui/page/guide_page/first_run_guide_page';
import { ConsentCard } from './consent_card_page';

/** The wyst consent: agreeing is stored before sign-in opens; the page stays when the store fails. */
export function WystPrivacyPolicyPage() {
  return (
    <ConsentCard
      testID="wyst-privacy-policy-page"
      env={AppEnv.wyst}
      onAgree={() => void goToLoginPage().catch((error: unknown) => debugPrint('保存同意失败：', error))}
    />
  );
}

export default WystPrivacyPolicyPage;
