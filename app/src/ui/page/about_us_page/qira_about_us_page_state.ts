/*
 * Loads the theme colour and installed version for the qira version page and runs the update check
 * behind its button. The check requests the app configuration, turns an accepted reply into an
 * offer, and ends in a toast, a dialog or nothing.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { installedVersionName, requestHomeAppConfig } from '@/notifier/qira/qira_home_version_check';
import { showQiraUpdateDialog, updateOfferOf } from '@/ui/page/home_page/qira_update_dialog';
import { PageValuesState } from '@/ui/page/page_values';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { ToastExt } from '@/utils/toast_ext';

export interface QiraAboutFields {
  readonly themeColor: number | undefined;
  readonly version: string;
}

async function readAboutValues(): Promise<QiraAboutFields> {
  // Neither read is caught here, so one rejection withholds both values.
  const themeColor = await StandardUserUtils.themeColor();
  const version = await installedVersionName();
  return { themeColor, version };
}

/** The qira "版本检测" page: the installed version, and a check against the app configuration per tap. */
export class QiraAboutUsPageState extends PageValuesState<QiraAboutFields> {
  constructor() {
    super({ themeColor: undefined, version: '' }, readAboutValues, '版本页初始化失败: ');
  }

  checkVersion(): void {
    // A rejection from the request or from working out the offer ends here, in the log, with no
    // message on screen.
    this._check().catch((error: unknown) => debugPrint('版本检测失败: ', errorMessage(error)));
  }

  /** A refusal shows the reply's message; "e" 0 compares the versions. */
  private async _check(): Promise<void> {
    const entity = await requestHomeAppConfig();
    if (entity.e !== 0) {
      ToastExt.showToast(entity.m ?? '');
      return;
    }
    // Three outcomes: `'current'` shows the up-to-date toast, `undefined` shows nothing, and
    // anything else is an offer passed to the dialog.
    const offer = await updateOfferOf(entity);
    if (offer === 'current') ToastExt.showToast('当前已是最新版本');
    else if (offer !== undefined) showQiraUpdateDialog(offer);
  }
}
