import { debugPrint } from '@tavrik/vantu-tools';
import { editionModule } from '@/app_environment/built_editions';
import type { Ref } from '@/notifier/base';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { informationListNotifierProvider } from './information_list_notifier';

/**
 * Forgets what the device kept for the user who was signed in: the stored replies of the personal
 * calls, the news list that lives for the run (its read marks are that user's) and the wyst
 * search holders, which live for the run too (their word and hits are that user's). Never fails:
 * the sign-in or sign-out it follows was accepted by the server, so a removal that fails is only
 * logged, and the next sign-in clears again (`userCacheCleanPending`).
 */
export async function forgetSignedInUser(ref: Ref): Promise<void> {
  await forgetUserScopedReplies();
  ref.invalidate(informationListNotifierProvider);
  forgetWystSearches(ref);
}

/** The stored replies of the personal calls; a failure is logged and owed to the next sign-in. */
export async function forgetUserScopedReplies(): Promise<void> {
  try {
    await StandardNetRepository.clearUserScopedCache();
    await SPUtils.remove(SPKeys.userCacheCleanPending);
  } catch (error) {
    debugPrint('清除用户缓存失败，下次登录时重试: ', error instanceof Error ? error.name : 'Error');
    await SPUtils.saveData(SPKeys.userCacheCleanPending, true).catch(() => undefined);
  }
}

function forgetWystSearches(ref: Ref): void {
  // Loaded here, on the first sign-in or sign-out, and only in builds that carry wyst.
  const history = editionModule('wyst', () => import('@/notifier/wyst/wyst_home_sousuo_lishi_notifier'));
  const apps = editionModule('wyst', () => import('@/notifier/wyst/wyst_home_app_search_notifier'));
  const keywords = editionModule(
    'wyst',
    () => import('@/notifier/wyst/wyst_home_upload_search_keywords_notifier'),
  );
  // A build without wyst has none of its holders (nor their repository) to forget.
  if (history) ref.invalidate(history.WystSouSuoLiShiProvider);
  if (apps) ref.invalidate(apps.WystAppSearchProvider);
  if (keywords) ref.invalidate(keywords.WystUploadSearchKeywordsProvider);
}

/** True while an earlier clearing is still owed; an unreadable mark counts as owed. */
export async function userCacheCleanPending(): Promise<boolean> {
  try {
    return await SPUtils.getDataBool(SPKeys.userCacheCleanPending);
  } catch {
    return true;
  }
}
