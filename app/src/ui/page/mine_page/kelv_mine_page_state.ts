import type { ProviderContainer } from '@/notifier/base';
import { kelvAppVersionInfoProvider, kelvMineInfoProvider } from '@/notifier/kelv/kelv_mine_notifier';
import { KelvLoadsPageState, type KelvNoFields } from '@/ui/page/home_page/kelv_page_loads';
import { askToSignOutOfKelv } from './kelv_mine_sign_out';

function mineLoads(container: ProviderContainer) {
  return [
    () => container.read(kelvMineInfoProvider.notifier).loadMineInfo(),
    () => container.read(kelvAppVersionInfoProvider.notifier).loadAppVersionInfo(),
  ];
}

/** The kelv personal centre: its loads after the first frame and on pull-to-refresh, and the sign-out. */
export class KelvMinePageState extends KelvLoadsPageState<KelvNoFields> {
  constructor(container: ProviderContainer) {
    super(container, mineLoads, {});
  }

  askToSignOut(): void {
    askToSignOutOfKelv();
  }
}
