/*
 * Sends a picture to the server and hands the reply straight back to the caller. The state carries
 * no data; a new instance is set before the call and again when it ends, whether it succeeded or
 * failed.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import type { UploadImageEntity } from '@/model/standard/upload_image_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';

export class UploadImageState {}

/** One Base64 picture upload at a time for the feedback pages. */
export class UploadImageNotifier extends Notifier<UploadImageState> {
  build(): UploadImageState {
    return new UploadImageState();
  }

  async uploadImage(picture: string): Promise<UploadImageEntity> {
    this.state = new UploadImageState();
    try {
      const record = await new StandardNetRepository().uploadImage(picture);
      this.state = new UploadImageState();
      return record;
    } catch (error) {
      // The error is rethrown after the state is set, so the caller has to handle a failed upload
      // itself.
      this.state = new UploadImageState();
      throw error;
    }
  }
}

export const uploadImageNotifierProvider = new NotifierProvider(() => new UploadImageNotifier(), {
  name: 'uploadImageNotifierProvider',
  autoDispose: true,
});
