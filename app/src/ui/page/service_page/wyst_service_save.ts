import { debugPrint } from '@tavrik/vantu-tools';
import type { WystServiceAppDModules, WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import type { ProviderContainer } from '@/notifier/base';
import { wystServiceCollectProvider } from '@/notifier/wyst/wyst_service_collect_notifier';
import { favouritesOrder, saveMessage } from './wyst_service_rules';

/**
 * Sends the favourites' order and gives the toast that names the outcome. A call that threw has no
 * reply of its own: the holder then still carries the previous save's reply, which must not be read.
 */
export async function saveFavourites(
  container: ProviderContainer,
  favourites: readonly WystServiceAppDModules[],
): Promise<string> {
  const param = favouritesOrder(favourites);
  debugPrint('param = ', param);
  let reply: WystServiceAppEntity | undefined;
  try {
    await container.read(wystServiceCollectProvider.notifier).getServiceShouCang(param);
    reply = container.read(wystServiceCollectProvider).valueOrUndefined;
  } catch (error) {
    debugPrint('保存收藏失败: ', error);
  }
  return saveMessage(reply);
}
