import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './image_picker';
import { allPickedImages, firstPickedImage, PICKER_OPTIONS } from './picked_image_file';

// The browser asks for nothing up front: both open a file chooser (the camera one with capture).
export const imagePicker = {
  takePhoto: async () => firstPickedImage(await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS)),
  pickFromGallery: async () =>
    firstPickedImage(await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS)),
  pickManyFromGallery: async (limit) =>
    allPickedImages(
      await ExpoImagePicker.launchImageLibraryAsync({
        ...PICKER_OPTIONS,
        allowsMultipleSelection: true,
        selectionLimit: limit,
      }),
    ),
} satisfies ImagePicker;
