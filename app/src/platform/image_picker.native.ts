/*
 * Opens the phone's camera or photo library once access is granted, and passes the answer to the
 * shared converters. Permission is requested on every call, and a refusal rejects before a picker
 * opens.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './image_picker';
import { allPickedImages, firstPickedImage, PICKER_OPTIONS } from './picked_image_file';

// A refused permission is an error, not a cancel, so that the caller can tell the user why.
async function ensureGranted(request: () => Promise<{ granted: boolean }>, what: string): Promise<void> {
  const { granted } = await request();
  // `what` only fills the message: "camera" gives "camera access denied".
  if (!granted) throw new Error(`${what} access denied`);
}

export const imagePicker = {
  takePhoto: async () => {
    await ensureGranted(ExpoImagePicker.requestCameraPermissionsAsync, 'camera');
    return firstPickedImage(await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS));
  },
  pickFromGallery: async () => {
    await ensureGranted(ExpoImagePicker.requestMediaLibraryPermissionsAsync, 'photo library');
    return firstPickedImage(await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  },
  pickManyFromGallery: async (limit) => {
    await ensureGranted(ExpoImagePicker.requestMediaLibraryPermissionsAsync, 'photo library');
    // The spread comes first so the two multi-selection settings win, and the copy leaves
    // PICKER_OPTIONS unchanged for the single-picture methods.
    const options = { ...PICKER_OPTIONS, allowsMultipleSelection: true, selectionLimit: limit };
    return allPickedImages(await ExpoImagePicker.launchImageLibraryAsync(options));
  },
} satisfies ImagePicker;
