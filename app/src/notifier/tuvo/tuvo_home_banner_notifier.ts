/*
 * Keeps the tuvo home banner in a one-field state that starts as noRecord() and changes when a
 * load publishes a value. banner() gives the load a request to run, and the load's two callbacks
 * turn JSON into the entity and write the value into state. Whoever needs the banner reads it from
 * the state, since the promise carries no value.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { TuvoHomeBannerEntity } from '@/model/tuvo/tuvo_home_banner_entity';
import { TuvoNetRepository } from '@/net/tuvo/tuvo_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from '@/notifier/standard/single_value_load';

export class TuvoHomeBannerState {
  constructor(readonly bannerEntity: RecordValue<TuvoHomeBannerEntity> = noRecord()) {}

  copyWith(changes: { bannerEntity?: RecordValue<TuvoHomeBannerEntity> }): TuvoHomeBannerState {
    // A field that is left out or undefined keeps its current value, so passing undefined cannot
    // clear the banner.
    return new TuvoHomeBannerState(changes.bannerEntity ?? this.bannerEntity);
  }
}

export class TuvoHomeBannerNotifier extends Notifier<TuvoHomeBannerState> {
  build(): TuvoHomeBannerState {
    return new TuvoHomeBannerState();
  }

  private readonly _bannerLoad = new SingleValueLoad<TuvoHomeBannerEntity>(
    (value) => (this.state = this.state.copyWith({ bannerEntity: value })),
    (json) => TuvoHomeBannerEntity.fromJson(json),
  );

  banner(): Promise<void> {
    return this._bannerLoad.run((cache) => new TuvoNetRepository().homeBanner(cache));
  }
}

export const tuvoHomeBannerNotifierProvider = new NotifierProvider(() => new TuvoHomeBannerNotifier(), {
  name: 'tuvoHomeBannerNotifierProvider',
  autoDispose: true,
});
