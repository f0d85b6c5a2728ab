import { debugPrint } from '@tavrik/vantu-tools';
import { appLauncher } from '@/platform/app_launcher';
import { deviceInfo } from '@/platform/device_info';
import { PageValuesState } from '@/ui/page/page_values';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { FILING_LOOKUP_SITE } from './about_us_settings';

export interface EditionAboutFields {
  readonly color: number | undefined;
  readonly version: string;
}

/** The theme colour, then the version name; either left at its default when it cannot be read. */
async function readAboutValues(): Promise<EditionAboutFields> {
  const color = await StandardUserUtils.themeColor().catch(() => undefined);
  const version = await deviceInfo.appVersionName().catch(() => '');
  return { color, version };
}

/** The about page of tuvo and wyst: colour and version read when it shows; the filing lookup. */
export class EditionAboutPageState extends PageValuesState<EditionAboutFields> {
  constructor() {
    super({ color: undefined, version: '' }, readAboutValues, '读取版本失败：');
  }

  openFilingLookup(): void {
    appLauncher
      .openUrl(FILING_LOOKUP_SITE)
      .catch((error: unknown) => debugPrint('打开备案网站失败：', error));
  }
}
