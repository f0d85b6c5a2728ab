import { debugPrint } from '@tavrik/vantu-tools';
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvAppVersionInfoEntity } from '@/model/kelv/kelv_app_version_info_entity';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { KelvLoadNotifier } from './kelv_load_notifier';

/** The profile; its first value is the copy stored under "mineInfo". */
export class KelvMineInfoNotifier extends KelvLoadNotifier<KelvMineInfoEntity> {
  /** Deferred; a stored text that is not a JSON object makes the first value an error. */
  async build(): Promise<KelvMineInfoEntity> {
    const stored = await StandardUserUtils.mineInfo();
    debugPrint('cacheInfo: ', stored ?? 'null');
    return stored ?? new KelvMineInfoEntity();
  }

  async loadMineInfo(): Promise<KelvMineInfoEntity> {
    return this._load(async () => {
      const record = await new KelvNetRepository().getMineInfo();
      // Only a good reply replaces the stored copy: a refusal (10013 and no "d") must not erase it.
      if (record.e === 0) StandardUserUtils.saveMineInfo(record).catch(() => undefined);
      return record;
    });
  }
}

export const kelvMineInfoProvider = new AsyncNotifierProvider(() => new KelvMineInfoNotifier(), {
  name: 'kelvMineInfoProvider',
});

export class KelvAppVersionInfoNotifier extends KelvLoadNotifier<KelvAppVersionInfoEntity> {
  async build(): Promise<KelvAppVersionInfoEntity> {
    return new KelvAppVersionInfoEntity();
  }

  loadAppVersionInfo(): Promise<KelvAppVersionInfoEntity> {
    return this._load(() => new KelvNetRepository().getAppVersionInfo());
  }
}

export const kelvAppVersionInfoProvider = new AsyncNotifierProvider(() => new KelvAppVersionInfoNotifier(), {
  name: 'kelvAppVersionInfoProvider',
});
