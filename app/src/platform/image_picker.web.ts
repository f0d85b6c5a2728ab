import type { ImagePicker } from './image_picker';
import { imageLibrary } from './image_library';
import { allPickedImages, firstPickedImage, PICKER_OPTIONS } from './picked_image_file';

// The browser asks for nothing up front: both open a file chooser (the camera one with capture).
export const imagePicker = {
  takePhoto: async () => firstPickedImage(await (await imageLibrary()).launchCameraAsync(PICKER_OPTIONS)),
  pickFromGallery: async () =>
    firstPickedImage(await (await imageLibrary()).launchImageLibraryAsync(PICKER_OPTIONS)),
  pickManyFromGallery: async (limit) =>
    allPickedImages(
      await (
        await imageLibrary()
      ).launchImageLibraryAsync({
        ...PICKER_OPTIONS,
        allowsMultipleSelection: true,
        selectionLimit: limit,
      }),
    ),
} satisfies ImagePicker;
