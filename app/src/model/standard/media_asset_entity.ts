import type { ImagePickerAsset } from 'expo-image-picker';

/** One tile of the feedback pages' picture list (no JSON form). */
export class MediaAssetEntity {
  /** The tile that opens the picker; every feedback page starts its list with it. */
  static readonly placeholder = new MediaAssetEntity(false, 'assets/tuvo/images/add_img_btn_bg.png');

  constructor(
    /** True for a picture taken or picked by the user, false for the placeholder. */
    readonly isPicked: boolean,
    /** The placeholder's picture asset; only the placeholder has one. */
    readonly assetPath?: string,
    readonly pickedFile?: ImagePickerAsset,
  ) {}

  static picked(file: ImagePickerAsset): MediaAssetEntity {
    return new MediaAssetEntity(true, undefined, file);
  }
}
