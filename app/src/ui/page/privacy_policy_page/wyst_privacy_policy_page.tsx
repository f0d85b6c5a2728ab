import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { ConsentCard } from './tuvo_privacy_policy_page';

/** Stores the agreement, then opens sign-in; the page stays when the store fails. */
export async function agreeToWystPolicy(): Promise<void> {
  await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
  TavrikRoute.go(ROUTE_PATHS.LoginPage);
}

/** The wyst consent: agreeing is stored before sign-in opens. */
export function WystPrivacyPolicyPage() {
  return (
    <ConsentCard
      testID="wyst-privacy-policy-page"
      env={AppEnv.wyst}
      onAgree={() => void agreeToWystPolicy().catch((error: unknown) => debugPrint('保存同意失败：', error))}
    />
  );
}

export default WystPrivacyPolicyPage;
