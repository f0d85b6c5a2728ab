import { imageGallery, type ImageGallery } from '@/platform/image_gallery';
import { microphonePermission } from '@/platform/microphone_permission';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';

// What the ombe web page does beyond its view: the stored record, the gallery and the microphone.

/** A snack bar's text and how long it stays; none: the default time. */
export interface SnackNotice {
  readonly text: string;
  readonly millis?: number;
}

const SAVED_MILLIS = 4000;

function base64Bytes(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Saves the image of a Base64 data address (the data after its last comma) into the gallery. */
export async function saveImageToGallery(
  dataText: string,
  gallery: ImageGallery = imageGallery,
  now: () => number = Date.now,
): Promise<SnackNotice> {
  try {
    const parts = dataText.split(',');
    const bytes = base64Bytes(parts[parts.length - 1] ?? '');
    if (bytes.length === 0) throw new Error('no image data');
    const result = await gallery.saveImage(bytes, `ombeAi_${now()}`);
    if (!result.isSuccess) throw new Error(`保存失败: ${result.errorMessage ?? ''}`);
    return { text: '图片已保存到相册', millis: SAVED_MILLIS };
  } catch (error) {
    return { text: `保存失败: ${error instanceof Error ? `Exception: ${error.message}` : String(error)}` };
  }
}

export function loadOmbeRecord(): Promise<LoginInfoEntity | undefined> {
  return OmbeUserUtils.loginUserInfo();
}

export function askMicrophone(): Promise<boolean> {
  return microphonePermission.request();
}
