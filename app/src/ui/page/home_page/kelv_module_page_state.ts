/*
 * Hands the two module loads to the base class, which runs them after the first frame and on
 * refresh, and adds a listener that logs the list's length.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { kelvModuleHeadTipProvider, kelvModuleListProvider } from '@/notifier/kelv/kelv_module_notifier';
import { KelvLoadsPageState } from './kelv_page_loads';

function moduleLoads(container: ProviderContainer) {
  return [
    () => container.read(kelvModuleHeadTipProvider.notifier).loadModuleHeadTip(),
    () => container.read(kelvModuleListProvider.notifier).loadModuleList(),
  ];
}

/** The kelv app square: the tip and the module list after the first frame; each new list is logged. */
export class KelvModulePageState extends KelvLoadsPageState {
  constructor(container: ProviderContainer) {
    super(container, moduleLoads, {});
  }

  protected override start(): () => void {
    const stopLoads = super.start();
    // An absent value or list is logged as 0.
    const stopLog = this.container.listen(kelvModuleListProvider, (_previous, next) =>
      debugPrint('moduleList: ', next.valueOrUndefined?.d?.list?.length ?? 0),
    );
    // Both must end with the page; `super.start()` may return nothing, hence the optional call.
    return () => {
      stopLog();
      stopLoads?.();
    };
  }
}
