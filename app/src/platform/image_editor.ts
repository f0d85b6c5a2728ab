// Contract of clipping an image. The bundler and Jest load image_editor.native.ts or
// image_editor.web.ts instead of this file.
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageEditor {
  /**
   * Clips the image to the rectangle (image pixels; null keeps the whole image), encodes it as PNG
   * at quality 100 and writes it into the temporary folder under `fileName`; the new file's address.
   */
  cropToPng(uri: string, rect: CropRect | null, fileName: string): Promise<string>;
  /** A folder of that name in the temporary folder, made with its parents; its address. */
  temporaryFolder(name: string): Promise<string>;
}

export declare const imageEditor: ImageEditor;
