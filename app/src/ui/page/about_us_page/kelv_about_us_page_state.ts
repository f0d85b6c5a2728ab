/*
 * Supplies the kelv about page with its version text and copies a contact to the clipboard on
 * request.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/device_info';
import { PageValuesState } from '@/ui/page/page_values';
import { toast } from '@/utils/tavrik_vantu_tools';

async function kelvVersionText(): Promise<string> {
  // One `try` covers both reads, so a failed build number also discards a version name already
  // obtained.
  try {
    return `鹤岭理工大学 ${await deviceInfo.appVersionName()}(${await deviceInfo.buildNumber()})`;
  } catch {
    return '鹤岭理工大学2.51.(11)';
  }
}

const readKelvVersion = async () => ({ version: await kelvVersionText() });

/** The kelv about page: the version read when it shows; a tap copies a contact. */
export class VaskAboutUsPageState extends PageValuesState<{ readonly version: string }> {
  constructor() {
    super({ version: '加载中...' }, readKelvVersion, '读取版本失败：');
  }

  copy(text: string): void {
    void this._copy(text);
  }

  private async _copy(text: string): Promise<void> {
    try {
      // Awaited before the toast, so a failed copy is logged and never announced as done.
      await clipboard.setText(text);
      toast(`已复制: ${text}`);
    } catch (error) {
      debugPrint('复制失败：', error);
    }
  }
}
