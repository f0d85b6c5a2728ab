import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { appConfigNotifierProvider, type AppConfigState } from '@/notifier/standard/app_config_notifier';
import { AsyncData, type ProviderContainer } from '@/notifier/base';
import { FirstRunSteps } from '@/notifier/standard/first_run_steps';
import { appExit } from '@/platform/app_exit';
import { appLauncher } from '@/platform/app_launcher';
import { dialogOverlay, type OverlayNotice, type OverlayQuestion } from '@/route/dialog_overlay';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import type { DialogOptions } from '@/ui/template/overlay/dialog_overlay_manager';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import type { SplashUpdate } from './splash_version_rule';

export const SplashRoutes = {
  guide: ROUTE_PATHS.GuidePage,
  privacy: ROUTE_PATHS.PrivacyPolicyPage,
  root: ROUTE_PATHS.RootPage,
  login: ROUTE_PATHS.LoginPage,
  ombeLogin: ROUTE_PATHS.OmbeLoginWebPage,
} as const;

const UPDATE_TITLE = '应用升级';

/** Root page when a kelv, tuvo or wyst user is signed in, else the sign-in page. */
export async function goRootOrLogin(): Promise<void> {
  TavrikRoute.go((await StandardUserUtils.isLogin()) ? SplashRoutes.root : SplashRoutes.login);
}

/** The privacy page until the consent is stored, then the root or the sign-in page. */
export async function goPrivacyRootOrLogin(): Promise<void> {
  if (!(await FirstRunSteps.hasAgreed())) {
    TavrikRoute.go(SplashRoutes.privacy);
    return;
  }
  await goRootOrLogin();
}

/** Runs a move; a failing store read leaves the splash where it is and is only logged. */
export function runMove(move: () => Promise<void>): void {
  move().catch((error: unknown) => debugPrint('启动页跳转失败: ', errorMessage(error)));
}

/** Hands the new version's address to the platform; an address it cannot open fails. */
export async function openDownload(address: string): Promise<void> {
  if (!(await appLauncher.canOpenUrl(address))) throw new Error(`Could not launch ${address}`);
  await appLauncher.openUrl(address);
}

function confirmUpdate(download: string): void {
  OneBtnAlertDialog.dismiss();
  openDownload(download).catch((error: unknown) => debugPrint('打开下载地址失败: ', errorMessage(error)));
}

/**
 * The update dialogs: a forced update has one button and keeps the splash where it is; an
 * optional one offers "取消", which closes it and runs `onCancel`. `options` go to the overlay.
 */
export function showUpdateDialog(
  update: SplashUpdate,
  onCancel: () => void,
  options: DialogOptions = {},
): void {
  if (update.kind === 'forced') {
    const dialog: OverlayNotice & DialogOptions = {
      title: UPDATE_TITLE,
      content: update.content,
      buttonText: '确定',
      action: () => confirmUpdate(update.download),
      ...options,
    };
    dialogOverlay().show(dialog);
    return;
  }
  if (update.kind !== 'optional') return;
  const dialog: OverlayQuestion & DialogOptions = {
    title: UPDATE_TITLE,
    content: update.content,
    buttonText: '确定',
    action: () => confirmUpdate(update.download),
    cancelText: '取消',
    cancelAction: () => {
      OneBtnAlertDialog.dismiss();
      onCancel();
    },
    ...options,
  };
  dialogOverlay().ask(dialog);
}

/** The tuvo notice that a changed configuration needs a fresh start; its button leaves the app. */
export function showRestartNotice(): void {
  new OneBtnAlertDialog('提示', '应用有更新,请重新启动应用！', '确定', () => appExit.exit()).show();
}

export interface AppConfigListeners {
  /** A new configuration arrived (possibly empty). */
  onConfig(config: AppConfigInfoEntity | undefined): void;
  /** A new restart flag arrived. */
  onShowAlert(show: boolean): void;
}

/**
 * Listens to the two values of the app configuration that the splash pages watch, each only when
 * it changes to data, and asks for the configuration; gives the function that stops listening.
 */
export function watchAppConfig(container: ProviderContainer, listeners: AppConfigListeners): () => void {
  const close = container.listen(appConfigNotifierProvider, (previous: AppConfigState | undefined, next) => {
    const config = next.appConfigInfoEntity;
    if (config !== previous?.appConfigInfoEntity && config instanceof AsyncData)
      listeners.onConfig(config.data);
    const alert = next.isShowAlert;
    if (alert !== previous?.isShowAlert && alert instanceof AsyncData)
      listeners.onShowAlert(alert.data === true);
  });
  container
    .read(appConfigNotifierProvider.notifier)
    .requestAppConfig()
    .catch((error: unknown) => debugPrint('获取应用配置失败: ', errorMessage(error)));
  return close;
}
