// Contract of the camera and gallery picker. The bundler and Jest load image_picker.native.ts or
// image_picker.web.ts instead of this file.
export interface PickedImageFile {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly fileSize: number | null;
}

export interface ImagePicker {
  /** A photo from the camera, or null when the user cancels. */
  takePhoto(): Promise<PickedImageFile | null>;
  /** An image from the gallery, or null when the user cancels. */
  pickFromGallery(): Promise<PickedImageFile | null>;
  /** Up to `limit` gallery images in the order chosen; an empty list when the user cancels. */
  pickManyFromGallery(limit: number): Promise<PickedImageFile[]>;
}

export declare const imagePicker: ImagePicker;
