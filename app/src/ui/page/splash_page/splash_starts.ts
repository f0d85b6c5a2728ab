import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import type { ProviderContainer } from '@/notifier/base';
import { FirstRunSteps } from '@/notifier/standard/first_run_steps';
import { bootSplash } from '@/platform/boot_splash';
import { deviceInfo } from '@/platform/device_info';
import { TavrikRoute } from '@/route/tavrik_route';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { QiraLoginStore } from '@/utils/app_login_store';
import {
  goPrivacyRootOrLogin,
  runMove,
  showRestartNotice,
  showUpdateDialog,
  SplashRoutes,
  watchAppConfig,
} from './splash_moves';
import type { SplashPageState, SplashStart } from './splash_page_state';
import { SplashVersionRule } from './splash_version_rule';

// Each edition's splash work. The waits are not cancelled with the page: one that ends after the
// page has gone still moves, as the splash's move replaces the stack anyway.

const WYST_WAIT_MS = 3000;
const QIRA_WAIT_MS = 1000;
const OMBE_WAIT_MS = 500;

export const later = (ms: number, move: () => void): void => void setTimeout(move, ms);

/** The wait of the configured seconds, then the privacy page, the root page or the sign-in page. */
function waitAndMove(config: AppConfigInfoEntity | undefined): void {
  later(SplashVersionRule.bannerDelaySeconds(config) * 1000, () => runMove(goPrivacyRootOrLogin));
}

/** The tuvo version rule for one configuration that arrived while the splash is shown. */
async function tuvoVersionRule(config: AppConfigInfoEntity | undefined): Promise<void> {
  const update = SplashVersionRule.updateOf(config, await deviceInfo.buildNumber());
  debugPrint('版本检查: ', update.kind);
  switch (update.kind) {
    case 'forced':
      showUpdateDialog(update, () => undefined);
      return;
    case 'optional':
      showUpdateDialog(update, () => waitAndMove(config));
      return;
    case 'none':
      waitAndMove(config);
      return;
    case 'unknown':
      // Nothing can be decided on a build number that is not a whole number: the splash stays.
      return;
  }
}

export function tuvoSplashStart(container: ProviderContainer): SplashStart {
  return () =>
    watchAppConfig(container, {
      onConfig: (config) => {
        tuvoVersionRule(config).catch((error: unknown) => debugPrint('版本检查失败: ', errorMessage(error)));
      },
      onShowAlert: (show) => {
        if (show) showRestartNotice();
      },
    });
}

/** The guide until it was shown, then the privacy page, the root page or the sign-in page. */
async function wystSplashMove(): Promise<void> {
  if (!(await FirstRunSteps.hasSeenGuide())) {
    TavrikRoute.go(SplashRoutes.guide);
    return;
  }
  await goPrivacyRootOrLogin();
}

/**
 * The wyst version rule: dialogs on the side; the timer alone moves on. The move replaces the
 * splash, so a dialog bound to it would vanish unanswered within 3 s: it stays over the next page.
 */
export async function wystVersionRule(config: AppConfigInfoEntity | undefined): Promise<void> {
  const update = SplashVersionRule.updateOf(config, await deviceInfo.buildNumber());
  debugPrint('版本检查: ', update.kind);
  showUpdateDialog(update, () => undefined, { bindPage: false });
}

export function wystSplashStart(container: ProviderContainer): SplashStart {
  return () => {
    // Started at creation and never cancelled: the dialogs neither delay nor stop it.
    later(WYST_WAIT_MS, () => runMove(wystSplashMove));
    return watchAppConfig(container, {
      onConfig: (config) => {
        wystVersionRule(config).catch((error: unknown) => debugPrint('版本检查失败: ', errorMessage(error)));
      },
      // The holder raises the flag in tuvo only, so this stays silent in wyst.
      onShowAlert: (show) => {
        if (show) showRestartNotice();
      },
    });
  };
}

/** The qira decision after the 1 s wait; the configuration reply is not waited for. */
async function qiraSplashMove(): Promise<void> {
  TavrikRoute.go((await QiraLoginStore.isLogin()) ? SplashRoutes.root : SplashRoutes.login);
}

export function qiraSplashStart(container: ProviderContainer): SplashStart {
  return () => {
    // The 1 s counts from when the splash first stood on screen: the document's copy of it, where
    // the host drew one while the script was still loading.
    later(Math.max(0, QIRA_WAIT_MS - bootSplash.claimShownMs()), () => runMove(qiraSplashMove));
    // Only the request matters here; the qira splash reads nothing of the reply.
    return watchAppConfig(container, { onConfig: () => undefined, onShowAlert: () => undefined });
  };
}

/** Whether an ombe sign-in record is stored; one that cannot be read counts as none. */
async function hasStoredRecord(): Promise<boolean> {
  try {
    return (await OmbeUserUtils.loginUserInfo()) !== undefined;
  } catch (error) {
    // Left on the splash, the user could not sign in again at all.
    debugPrint('读取登录信息失败: ', errorMessage(error));
    return false;
  }
}

/** After 500 ms: the root page with a stored record (its expiry is the root page's business), else the sign-in button. */
export const ombeSplashStart: SplashStart = (page: SplashPageState) => {
  const run = async () => {
    const stored = await hasStoredRecord();
    later(OMBE_WAIT_MS, () => {
      if (stored) TavrikRoute.go(SplashRoutes.root);
      else page.offerSignIn();
    });
  };
  void run();
};

/** The ombe splash's sign-in button. */
export function ombeSignIn(): void {
  void TavrikRoute.push(SplashRoutes.ombeLogin, { userType: '0' });
}
