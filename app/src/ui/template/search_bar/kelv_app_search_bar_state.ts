/*
 * Loads the unread count for one strip and logs each change of it. The listener is added before
 * the load is scheduled, so the log also covers the change that the load brings.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { kelvHomeUnreadMsgCountProvider } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import { PageState } from '@/ui/page/page_state';

/** The kelv search strip: each strip loads the unread count once, after its first frame. */
export class KelvAppSearchBarState extends PageState<Readonly<Record<string, never>>> {
  /**
   * The state is an empty record, since the count lives in the provider.
   */
  constructor(private readonly _container: ProviderContainer) {
    super({});
  }

  protected override start(): () => void {
    const c = this._container;
    const close = c.listen(kelvHomeUnreadMsgCountProvider, (previous, next) =>
      debugPrint('刷新了未读消息数 pre: ', String(previous), ', next: ', String(next)),
    );
    const stopLoad = this.onFirstFrame(
      () => c.read(kelvHomeUnreadMsgCountProvider.notifier).loadHomeUnreadMsgCount(),
      '未读消息数加载失败: ',
    );
    // Undoes both steps: the subscription, and the first-frame load.
    return () => {
      close();
      stopLoad();
    };
  }
}
