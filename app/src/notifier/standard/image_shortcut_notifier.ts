import { Notifier, NotifierProvider } from '@/notifier/base';
import { ImageShortcutEntity } from '@/model/standard/image_shortcut_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class ImageShortcutState {
  constructor(readonly imageShortcutEntity: RecordValue<ImageShortcutEntity> = noRecord()) {}
}

export class ImageShortcutNotifier extends Notifier<ImageShortcutState> {
  build(): ImageShortcutState {
    return new ImageShortcutState();
  }

  imageShortcut(): Promise<void> {
    return loadSingleValue<ImageShortcutEntity>(
      (value) => (this.state = new ImageShortcutState(value)),
      (json) => ImageShortcutEntity.fromJson(json),
      (cache) => new StandardNetRepository().imageShortcut(cache),
    );
  }
}

export const imageShortcutNotifierProvider = new NotifierProvider(() => new ImageShortcutNotifier(), {
  name: 'imageShortcutNotifierProvider',
  autoDispose: true,
});
