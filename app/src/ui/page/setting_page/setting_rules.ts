import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { appConfigNotifierProvider } from '@/notifier/standard/app_config_notifier';
import { deviceInfo } from '@/platform/device_info';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { toast } from '@/utils/tavrik_vantu_tools';
import type { SettingRow } from '@/ui/template/card/setting_card';

export const SETTING_ICONS = {
  安全中心: 'assets/tuvo/images/setting_page_security_center_icon.png',
  清理缓存: 'assets/tuvo/images/setting_page_delete_cache_icon.png',
  检查更新: 'assets/tuvo/images/setting_page_check_update_icon.png',
  意见反馈: 'assets/tuvo/images/setting_page_feedback_icon.png',
  关于我们: 'assets/tuvo/images/setting_page_about_us_icon.png',
  关于: 'assets/tuvo/images/setting_page_about_us_icon.png',
} as const;

export type SettingTitle = keyof typeof SETTING_ICONS;

export const settingRow = (title: SettingTitle): SettingRow => ({ title, icon: SETTING_ICONS[title] });

/** Pieces of a version before any "-"; a piece that is not a whole number counts as 0. */
function versionPieces(text: string): number[] {
  const cut = text.split('-')[0];
  return cut.split('.').map((piece) => (/^\s*\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : 0));
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal once the shorter is padded with zeros. */
export function _compareVersion(a: string, b: string): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** Compares the configured version with the installed build; only a toast, never a download. */
export async function checkVersion(container: ProviderContainer): Promise<void> {
  const installed = await deviceInfo.buildNumber();
  const configured =
    container.read(appConfigNotifierProvider).appConfigInfoEntity.valueOrUndefined?.d?.latestVersion
      ?.versionCode ?? installed;
  debugPrint('本地版本号：', installed, ', 网络版本号：', configured);
  toast(
    _compareVersion(configured, installed) === 1
      ? '有新版本，请去应用商店更新最新版本'
      : '您已经是最新版本，无需更新',
  );
}

export const SECURE_CENTER_ROUTE = ROUTE_PATHS.SecureCenterPage;
export const CLEAN_CACHE_ROUTE = ROUTE_PATHS.CleanCachePage;
export const FEEDBACK_ROUTE = ROUTE_PATHS.FeedbackPage;
export const ABOUT_US_ROUTE = ROUTE_PATHS.AboutUsPage;

/** The action of a row, by its title; `aboutTitle` is the edition's about row. */
export function runSettingRow(container: ProviderContainer, title: string, aboutTitle: SettingTitle): void {
  if (title === '安全中心') void TavrikRoute.push(SECURE_CENTER_ROUTE);
  else if (title === '清理缓存') void TavrikRoute.push(CLEAN_CACHE_ROUTE);
  else if (title === '检查更新')
    checkVersion(container).catch((error: unknown) => debugPrint('检查更新失败：', error));
  else if (title === '意见反馈') void TavrikRoute.push(FEEDBACK_ROUTE);
  else if (title === aboutTitle) void TavrikRoute.push(ABOUT_US_ROUTE);
}
