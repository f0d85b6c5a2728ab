// Contract of image decoding and encoding. The bundler and Jest load image_codec.native.ts or
// image_codec.web.ts instead of this file.
export type ImageEncoding = 'png' | 'jpeg';

export interface ImageCodec {
  /** The first `length` bytes of the file (fewer when the file is shorter). */
  readHead(uri: string, length: number): Promise<Uint8Array>;
  /** Decodes the image and encodes it again; the Base64 of the encoded bytes. Fails on a non-image. */
  encodeBase64(uri: string, encoding: ImageEncoding, quality: number): Promise<string>;
  /** Re-encodes as JPEG into `targetDirectory`; the new file's address, or null when nothing was written. */
  compressToJpeg(uri: string, targetDirectory: string, quality: number): Promise<string | null>;
  /** Re-encodes as JPEG at exactly `targetPath` (replacing what is there); the written file's address, or null. */
  compressToJpegAt(uri: string, targetPath: string, quality: number): Promise<string | null>;
  /** The file's length in bytes. */
  byteLength(uri: string): Promise<number>;
  /** The file's bytes as standard Base64 with "=" fill. */
  readBase64(uri: string): Promise<string>;
}

export declare const imageCodec: ImageCodec;
