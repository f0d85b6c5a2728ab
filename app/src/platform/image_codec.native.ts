/*
 * Reads, measures and re-encodes image files on the phone. The encoding methods share one path:
 * the manipulator renders the picture and saveAsync writes it to a new file. That file is then
 * either dropped once its Base64 is in hand or moved to the place the caller named.
 */
import { Directory, File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageCodec } from './image_codec';

export const imageCodec = {
  readHead: async (uri, length) => {
    const handle = new File(uri).open();
    try {
      // Clamped to the file's size: 64 bytes asked of a 10-byte file reads 10, while an unknown
      // size leaves the request as it is.
      return handle.readBytes(Math.min(length, handle.size ?? length));
    } finally {
      handle.close();
    }
  },
  encodeBase64: async (uri, encoding, quality) => {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({
      format: encoding === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    try {
      new File(saved.uri).delete();
    } catch {
      // Only the Base64 text is wanted; a leftover copy in the cache folder is harmless.
    }
    if (saved.base64 === undefined) throw new Error('Image encoder gave no data');
    return saved.base64;
  },
  compressToJpeg: async (uri, targetDirectory, quality) => {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    const directory = new Directory(targetDirectory);
    if (!directory.exists) directory.create({ intermediates: true });
    const output = new File(saved.uri);
    await output.move(directory);
    return output.exists ? output.uri : null;
  },
  compressToJpegAt: async (uri, targetPath, quality) => {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    const target = new File(targetPath);
    // The old file goes only after the new picture is encoded, so a failed encoding leaves it in
    // place, and a target that is also the source has been read by then.
    if (target.exists) target.delete();
    const output = new File(saved.uri);
    output.move(target);
    return target.exists ? target.uri : null;
  },
  byteLength: async (uri) => new File(uri).size ?? 0,
  readBase64: async (uri) => new File(uri).base64(),
} satisfies ImageCodec;
