import { debugPrint } from '@tavrik/vantu-tools';
import type { AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import type { ProviderContainer } from '@/notifier/base';
import { allAppsListNotifierProvider } from '@/notifier/standard/all_apps_list_notifier';
import { sortAppsListNotifierProvider } from '@/notifier/standard/sort_apps_list_notifier';
import { toast } from '@/utils/tavrik_vantu_tools';
import { ToastExt } from '@/utils/toast_ext';

/** "id-position," for every home app in order, the trailing comma kept; "" for none. */
export function homeAppsOrderText(apps: readonly AllAppsListDModules[]): string {
  return apps.map((app, i) => `${app.id ?? ''}-${i},`).join('');
}

/**
 * Starts or ends the edit mode. Ending it uploads the home apps' order; an order the server does
 * not take is reported and the home apps from before the edit come back.
 */
export async function toggleServiceEditing(
  container: ProviderContainer,
  isEditing: boolean,
  before: readonly AllAppsListDModules[],
): Promise<void> {
  debugPrint('当前编辑状态：', isEditing);
  const apps = container.read(allAppsListNotifierProvider.notifier);
  apps.updateEditingState(isEditing);
  await apps.adjustCategoryContentList();
  if (isEditing) return;
  const home = container.read(allAppsListNotifierProvider).categoryContentList.valueOrUndefined?.[0] ?? [];
  const reply = await container
    .read(sortAppsListNotifierProvider.notifier)
    .sortAppsList(homeAppsOrderText(home));
  if (reply !== undefined && reply.e === 0) {
    ToastExt.showToast('编辑成功!');
    await apps.refreshAllAppsList();
    return;
  }
  toast(reply?.m !== undefined && reply.m !== '' ? `保存失败：${reply.m}` : '保存失败，请稍后重试');
  apps.restoreHomeApps(before);
  apps.updateEditingState(false);
  await apps.adjustCategoryContentList();
}
