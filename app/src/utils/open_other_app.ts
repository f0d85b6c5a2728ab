import { debugPrint } from '@tavrik/vantu-tools';
import { appLauncher, type AppLauncher } from '@/platform/app_launcher';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';

const LINK_PREFIX_LENGTH = 'http://thirdAppJump?'.length;

/** A dialog with a second, cancelling button after the first. */
export type TwoActionOverlayDialog = OverlayQuestion;

/** The "key#value" items of a jump link, after its prefix. */
export function parseThirdAppLink(link: string): Map<string, string> {
  const items = new Map<string, string>();
  for (const item of link.substring(LINK_PREFIX_LENGTH).split('|')) {
    if (item === '' || !item.includes('#')) continue;
    const [key, value] = item.split('#');
    items.set(key, value);
  }
  return items;
}

/** Opens another app for a hosted page: its scheme, its package, its download, or its web page. */
export class ThirdAppOpener {
  constructor(private readonly _launcher: AppLauncher = appLauncher) {}

  /** The caller passes only links that begin with "http://thirdAppJump?". */
  async openThirdApp(link: string): Promise<void> {
    const items = parseThirdAppLink(link);
    const scheme = items.get('androidScheme') ?? '';
    const packageName = items.get('androidPacket') ?? '';
    const downloadUrl = items.get('androidDownLoadApkUrl') ?? '';
    const webUrl = items.get('androidUrl') ?? '';

    if (scheme !== '') {
      if (await this._launcher.canOpenUrl(scheme)) {
        await this._launcher.openUrl(scheme);
        return;
      }
      debugPrint('无法打开应用: ', scheme);
    }
    if (packageName !== '') {
      if (await this._launcher.isAppInstalled(packageName)) {
        void this._launcher.launchApp(packageName);
        return;
      }
      debugPrint('应用未安装: ', packageName);
    }
    if (downloadUrl !== '') {
      this._showDownloadDialog(downloadUrl);
      return;
    }
    if (webUrl !== '') {
      if (await this._launcher.canOpenUrl(webUrl)) {
        await this._launcher.openUrl(webUrl);
        return;
      }
      debugPrint('无法打开 H5 页面: ', webUrl);
    }
    this._showErrorDialog();
  }

  /** Rejects with "Could not launch …" when no handler takes the address. */
  async download(url: string): Promise<void> {
    if (!(await this._launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await this._launcher.openUrl(url);
  }

  private _showDownloadDialog(url: string): void {
    const dialog: TwoActionOverlayDialog = {
      title: '下载应用',
      content: '尚未安装此应用，点击确定进行下载',
      buttonText: '确定',
      action: () => {
        dialogOverlay().dismiss();
        // A button press has no caller to hand the failure to.
        this.download(url).catch((error: unknown) => debugPrint('下载应用失败: ', error));
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    };
    dialogOverlay().ask(dialog);
  }

  private _showErrorDialog(): void {
    dialogOverlay().show({
      title: '错误',
      content: '无法打开应用或页面',
      buttonText: '确定',
      action: () => dialogOverlay().dismiss(),
    });
  }
}
