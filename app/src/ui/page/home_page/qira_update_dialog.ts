import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { installedBuildNumber } from '@/notifier/qira/qira_home_version_check';
import { dialogOverlay, type OverlayDialog, type OverlayQuestion } from '@/route/dialog_overlay';
import type { DialogOptions } from '@/ui/template/overlay/dialog_overlay_manager';
import { openDownload } from '@/ui/page/splash_page/splash_moves';

const UPDATE_TITLE = '应用升级';
// Neither a tap outside nor the back key closes the update dialogs.
const FORCED: DialogOptions = { clickMaskDismiss: false, backDismiss: false };

/** The qira update offer as the home and version pages show it. */
export interface QiraUpdateOffer {
  readonly isForced: boolean;
  readonly content: string;
  readonly download: string;
}

/**
 * The configuration's latest version against the installed build: the offer when they differ (the
 * versions are not ordered), "current" when they are the same, nothing when the reply names none.
 */
export async function updateOfferOf(
  entity: AppConfigInfoEntity,
): Promise<QiraUpdateOffer | 'current' | undefined> {
  const latest = entity.d?.latestVersion;
  if (!latest) return undefined;
  const current = await installedBuildNumber();
  debugPrint('newLastVersion = ', latest.versionCode);
  debugPrint('currentVersionStr = ', current);
  if (latest.versionCode === current) return 'current';
  return {
    isForced: latest.isForced ?? false,
    content: latest.content ?? '',
    download: latest.download ?? '',
  };
}

/**
 * "应用升级": forced, one "确定"; otherwise "取消" and "确定". "确定" closes the dialog and opens
 * the download address when the platform can open it; `answered` runs when either button closes it.
 */
export function showQiraUpdateDialog(
  { isForced, content, download }: QiraUpdateOffer,
  options: DialogOptions = {},
  answered: () => void = () => undefined,
): void {
  const confirm = () => {
    dialogOverlay().dismiss();
    answered();
    openDownload(download).catch((error: unknown) => debugPrint('打开下载地址失败: ', errorMessage(error)));
  };
  if (isForced) {
    const dialog: OverlayDialog & DialogOptions = {
      title: UPDATE_TITLE,
      content,
      buttonText: '确定',
      action: confirm,
      ...FORCED,
      ...options,
    };
    dialogOverlay().show(dialog);
    return;
  }
  const question: OverlayQuestion & DialogOptions = {
    title: UPDATE_TITLE,
    content,
    buttonText: '确定',
    action: confirm,
    cancelText: '取消',
    cancelAction: () => {
      dialogOverlay().dismiss();
      answered();
    },
    ...FORCED,
    ...options,
  };
  dialogOverlay().ask(question);
}
