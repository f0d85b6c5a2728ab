import { debugPrint } from '@tavrik/vantu-tools';
import { FirstRunSteps } from '@/notifier/standard/first_run_steps';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';

/**
 * Stores the consent ("hasShowAgreement" = "1"), then the sign-in page is the only page; the page
 * stays when the store fails. The tuvo guide and the wyst privacy page agree this way.
 */
export function goToLoginPage(): void {
  FirstRunSteps.agree()
    .then(() => TavrikRoute.go(ROUTE_PATHS.LoginPage))
    .catch((error: unknown) => debugPrint('保存同意失败：', error));
}

/** Stores that the wyst guide was shown, then the privacy page is the only page. */
export function goLogin(): void {
  FirstRunSteps.guideSeen()
    .then(() => TavrikRoute.go(ROUTE_PATHS.PrivacyPolicyPage))
    .catch((error: unknown) => debugPrint('保存引导状态失败：', error));
}
