import { isPngSignature, PNG_SIGNATURE_LENGTH } from '@tavrik/vantu-tools';
import { Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';
import { imageCodec } from '@/platform/image_codec';
import type { PickedImageFile } from '@/platform/image_picker';
import { randomUuid } from '@/platform/random_uuid';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { TavrikVantuToolsPlatform } from '@/utils/tavrik_vantu_tools_platform';

/** The toast type that `TavrikToastHost` draws. */
export const TAVRIK_TOAST_TYPE = 'tavrik';
const TOAST_MILLIS = 2000;

/** A short notice at the bottom of the screen. */
export function toast(text: string): void {
  Toast.show({ type: TAVRIK_TOAST_TYPE, text1: text, position: 'bottom', visibilityTime: TOAST_MILLIS });
}

/** The device identifier: a version-4 UUID made on first use and kept from then on. */
export async function getUUID(): Promise<string> {
  const stored = await SPUtils.getDataString(SPKeys.tavRikUuid);
  if (stored !== '') return stored;
  // Some hosts answer in upper case; the identifier is kept in lower case.
  const made = randomUuid().toLowerCase();
  await SPUtils.saveData(SPKeys.tavRikUuid, made);
  return made;
}

/** Takes the focus away from the text field that has it, which closes the soft keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

const COMPRESS_QUALITY = 0.8;

/** A JPEG copy of the image at quality 80 in `targetDirectory`; its address, or null. */
export function compressImage(
  file: PickedImageFile | string,
  targetDirectory: string,
): Promise<string | null> {
  return imageCodec.compressToJpeg(
    typeof file === 'string' ? file : file.uri,
    targetDirectory,
    COMPRESS_QUALITY,
  );
}

/** [suffix, Base64]: a PNG stays PNG (".png"); any other image becomes a quality-100 JPEG (".jpeg"). */
export async function imageToStringList(path: string): Promise<[string, string]> {
  const png = isPngSignature(await imageCodec.readHead(path, PNG_SIGNATURE_LENGTH));
  const base64 = await imageCodec.encodeBase64(path, png ? 'png' : 'jpeg', 1);
  return [png ? '.png' : '.jpeg', base64];
}

/** The battery level in percent; no answer counts as 0, a non-numeric answer fails. */
export async function getBatteryLevel(): Promise<number> {
  const answer = (await TavrikVantuToolsPlatform.instance.getBatteryLevel()) ?? '0';
  const text = answer.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: not a whole number "${answer}"`);
  return Number.parseInt(text, 10);
}
