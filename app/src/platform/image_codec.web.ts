import { imageLibrary } from './image_library';
import type { ImageCodec } from './image_codec';

export const imageCodec = {
  // Picked images are blob: or data: addresses here, which fetch reads without a file system.
  readHead: async (uri, length) => {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer()).slice(0, length);
  },
  encodeBase64: async (uri, encoding, quality) => {
    const { ImageManipulator, SaveFormat } = await imageLibrary();
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({
      format: encoding === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    if (saved.base64 === undefined) throw new Error('Image encoder gave no data');
    return saved.base64;
  },
  // The browser has no directories to write into: the result stays a blob address of this page.
  compressToJpeg: async (uri, _targetDirectory, quality) => {
    const { ImageManipulator, SaveFormat } = await imageLibrary();
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri || null;
  },
  // No paths here either: every result is a new blob address, so the picked one is never replaced.
  compressToJpegAt: async (uri, _targetPath, quality) => {
    const { ImageManipulator, SaveFormat } = await imageLibrary();
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri || null;
  },
  byteLength: async (uri) => (await (await fetch(uri)).blob()).size,
  readBase64: async (uri) => {
    const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  },
} satisfies ImageCodec;
