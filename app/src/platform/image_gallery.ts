// Contract of saving a picture into the phone's gallery. The bundler and Jest load
// image_gallery.native.ts or image_gallery.web.ts instead of this file.

/** The gallery's answer: success, or its error text. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface ImageGallery {
  /** Saves the encoded picture (PNG or JPEG bytes) as an image named `name`. */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

export declare const imageGallery: ImageGallery;
