import { debugPrint, isPngSignature } from '@tavrik/vantu-tools';
import type { UploadImageEntity } from '@/model/standard/upload_image_entity';
import { imageCodec } from '@/platform/image_codec';
import type { PickedImageFile } from '@/platform/image_picker';

/** Pictures above 1 MiB are recompressed before they are sent. */
export const MAX_PICTURE_BYTES = 1048576;
export const MAX_PICTURES = 9;

/** The compressed copy's path: beside the picture, never the picture itself (also without an extension). */
export function compressedTargetPath(path: string): string {
  return /\.\w+$/.test(path) ? path.replace(/\.\w+$/, '_compressed.jpg') : `${path}_compressed.jpg`;
}

export interface CompressionIo {
  byteLength(uri: string): Promise<number>;
  /** Writes the source at the target path at the quality (0–1); the written file or null. */
  compressAt(source: string, target: string, quality: number): Promise<string | null>;
}

const codecIo: CompressionIo = {
  byteLength: (uri) => imageCodec.byteLength(uri),
  compressAt: (source, target, quality) => imageCodec.compressToJpegAt(source, target, quality),
};

/**
 * The picture itself when it fits; otherwise JPEG copies from quality 100 down to 1, each made from
 * the picked file, until one fits (the quality-1 copy when none does). Null when a copy cannot be made.
 */
export async function compressImageUnderSize(
  file: string,
  maxBytes: number = MAX_PICTURE_BYTES,
  io: CompressionIo = codecIo,
): Promise<string | null> {
  try {
    if ((await io.byteLength(file)) <= maxBytes) return file;
    const target = compressedTargetPath(file);
    let written: string | null = null;
    for (let quality = 100; quality >= 1; quality--) {
      written = await io.compressAt(file, target, quality / 100);
      if (written === null) return null;
      const length = await io.byteLength(written);
      debugPrint('压缩结果：', `${Math.floor(length / 1024)}KB`);
      if (length <= maxBytes) return written;
    }
    return written;
  } catch (error) {
    debugPrint('Compression failed: ', error);
    return null;
  }
}

export type PictureType = 'png' | 'jpeg' | 'gif' | 'webp';

/** The image type by the file's leading bytes; undefined for anything else. */
export function pictureTypeOf(head: Uint8Array): PictureType | undefined {
  if (isPngSignature(head)) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  const text = String.fromCharCode(...head.subarray(0, 12));
  if (text.startsWith('GIF8')) return 'gif';
  if (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/**
 * "data:image/png;base64," and the file's bytes. The prefix is PNG's whatever the picture is: the
 * upload servers take that one text. A picture of no known image type goes as a JPEG copy.
 */
export async function pictureDataAddress(file: string): Promise<string> {
  let source = file;
  if (pictureTypeOf(await imageCodec.readHead(file, 12)) === undefined) {
    const copy = await imageCodec.compressToJpegAt(file, compressedTargetPath(file), 1);
    if (copy === null) throw new Error('The picture could not be converted to JPEG');
    source = copy;
  }
  try {
    return `data:image/png;base64,${await imageCodec.readBase64(source)}`;
  } catch (error) {
    debugPrint('转换base64失败: ', error);
    throw error;
  }
}

/** The addresses of the uploads that returned one, in order. */
export function uploadedAddresses(results: readonly (UploadImageEntity | undefined)[]): string[] {
  const addresses: string[] = [];
  for (const result of results) {
    const url = result?.d?.url;
    if (url !== undefined && url !== '') addresses.push(url);
  }
  return addresses;
}

/** Newest first: the entries are put in front one by one, so the last one returned leads. */
export function withPicked(
  pictures: readonly PickedImageFile[],
  picked: readonly PickedImageFile[],
  limit: number,
): PickedImageFile[] {
  let next = [...pictures];
  for (const file of picked.slice(0, limit)) next = [file, ...next];
  return next.slice(0, MAX_PICTURES);
}
