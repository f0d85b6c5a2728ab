/*
 * Holds the image shortcuts for its watchers: one method starts the request through a shared load
 * object, and the values come back through the state.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { ImageShortcutEntity } from '@/model/standard/image_shortcut_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class ImageShortcutState {
  constructor(readonly imageShortcutEntity: RecordValue<ImageShortcutEntity> = noRecord()) {}
}

export class ImageShortcutNotifier extends Notifier<ImageShortcutState> {
  build(): ImageShortcutState {
    return new ImageShortcutState();
  }

  /**
   * Kept as a field, so repeated calls on one notifier go through the same load object.
   */
  private readonly _imageShortcutLoad = new SingleValueLoad<ImageShortcutEntity>(
    (value) => (this.state = new ImageShortcutState(value)),
    (json) => ImageShortcutEntity.fromJson(json),
  );

  /**
   * The result is not returned here; the promise only tells when the run has ended.
   */
  imageShortcut(): Promise<void> {
    return this._imageShortcutLoad.run((cache) => new StandardNetRepository().imageShortcut(cache));
  }
}

export const imageShortcutNotifierProvider = new NotifierProvider(() => new ImageShortcutNotifier(), {
  name: 'imageShortcutNotifierProvider',
  autoDispose: true,
});
