import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { kelvSplashNotifierProvider } from '@/notifier/kelv/kelv_splash_notifier';
import { goRootOrLogin, runMove } from './splash_moves';
import type { SplashStart } from './splash_page_state';
import { later } from './splash_starts';

const KELV_WAIT_MS = 3000;

/** The install report, then 3 s without waiting for its reply, then the root or the sign-in page. */
export function kelvSplashStart(container: ProviderContainer): SplashStart {
  return () => {
    const run = async () => {
      try {
        await container.read(kelvSplashNotifierProvider.notifier).pushInstallInfo();
      } catch (error) {
        debugPrint('启动页初始化失败: ', errorMessage(error));
      }
      later(KELV_WAIT_MS, () => runMove(goRootOrLogin));
    };
    void run();
  };
}
