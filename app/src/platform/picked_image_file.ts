import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { PickedImageFile } from './image_picker';

// Full size and full quality: the callers compress later where they need to.
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
};

function toPickedImageFile(asset: ImagePickerAsset): PickedImageFile {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  };
}

/** Every picked image in the order the picker returned them; none when cancelled. */
export function allPickedImages(result: ImagePickerResult): PickedImageFile[] {
  return result.canceled ? [] : result.assets.map(toPickedImageFile);
}

export function firstPickedImage(result: ImagePickerResult): PickedImageFile | null {
  if (result.canceled || result.assets.length === 0) return null;
  return toPickedImageFile(result.assets[0]);
}
