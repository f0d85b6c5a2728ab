import { imagePicker, type PickedImageFile } from '@/platform/image_picker';

export type { PickedImageFile };

/** Camera and gallery picks at full size and quality; null when the user cancels. */
export class PhotoHelper {
  static takePhoto(): Promise<PickedImageFile | null> {
    return imagePicker.takePhoto();
  }

  static pickImageFromGallery(): Promise<PickedImageFile | null> {
    return imagePicker.pickFromGallery();
  }
}
