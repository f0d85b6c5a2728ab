import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { WystHomeUnlohinApiService } from '@/net/wyst/wyst_home_unlogin_api_service';

/** The signed-out home fetch the service page starts; its result and failure are only logged. */
export function fetchWystAnonymousHome(): void {
  WystHomeUnlohinApiService.fetchHome().then(
    () => debugPrint('匿名首页已加载'),
    (error: unknown) => debugPrint('匿名首页加载失败: ', errorMessage(error)),
  );
}
