import { File, Paths } from 'expo-file-system';
import type * as MediaLibraryModule from 'expo-media-library';
import type { ImageGallery } from './image_gallery';

function extensionOf(bytes: Uint8Array): string {
  // PNG's signature starts with 0x89 "P"; anything else is taken as JPEG.
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'png' : 'jpg';
}

let mediaLibrary: typeof MediaLibraryModule | undefined;

/** Loaded at first use: the module throws while it loads where its native half is missing (the Jest run). */
function library(): typeof MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  mediaLibrary ??= require('expo-media-library') as typeof MediaLibraryModule;
  return mediaLibrary;
}

export const imageGallery = {
  saveImage: async (bytes, name) => {
    const MediaLibrary = library();
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return { isSuccess: false, errorMessage: '没有相册权限' };
    const file = new File(Paths.cache, `${name}.${extensionOf(bytes)}`);
    file.write(bytes);
    try {
      await MediaLibrary.saveToLibraryAsync(file.uri);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    } finally {
      if (file.exists) file.delete();
    }
  },
} satisfies ImageGallery;
