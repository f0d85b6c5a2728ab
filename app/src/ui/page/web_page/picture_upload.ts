import { debugPrint } from '@tavrik/vantu-tools';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import type { PickedImageFile } from '@/platform/image_picker';

/** The upload's aspect ratio from "ratio" (w:h) and "enableCrop"; 0 is a free frame. Fails on a non-text ratio. */
export function uploadAspectRatio(options: JsonObject): number {
  const ratio = options.ratio;
  if (ratio !== undefined && ratio !== null && typeof ratio !== 'string')
    throw new TypeError('"ratio" is not a text');
  if (ratio === undefined || ratio === null || ratio === '') return 0;
  const pieces = ratio.split(':');
  const parse = (text: string) => {
    const value = Number(text.trim());
    return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
  };
  const w = parse(pieces[0]);
  const h = parse(pieces[pieces.length - 1]);
  const enableCrop = typeof options.enableCrop === 'boolean' ? options.enableCrop : true;
  return enableCrop && h !== 0 ? w / h : 0;
}

/** The data address a page receives: "data:image/png;base64,…" or jpeg. */
export function imageDataUri(typeWithDot: string, base64: string): string {
  return `data:image/${typeWithDot.replace(/^\./, '')};base64,${base64}`;
}

/** The steps of the picture road, each a platform or page service. */
export interface PictureUploadSteps {
  /** Shows the photo sheet; the picked file, or null when the user cancels anywhere. */
  pick(): Promise<PickedImageFile | null>;
  /** Opens the crop page; the cropped file's address, or null when the page is left without one. */
  crop(file: PickedImageFile, aspectRatio: number): Promise<string | null>;
  /** A new work folder for this upload. */
  workFolder(): Promise<string>;
  compress(path: string, folder: string): Promise<string | null>;
  encode(path: string): Promise<[string, string]>;
}

/** "uploadImg": pick, crop to the ratio, shrink and hand the picture to the page's "getImageData". */
export async function uploadPicture(
  options: JsonObject,
  steps: PictureUploadSteps,
  reply: (script: string) => Promise<unknown>,
): Promise<void> {
  let aspectRatio: number;
  try {
    aspectRatio = uploadAspectRatio(options);
  } catch (error) {
    debugPrint('uploadImg error: ', error);
    return;
  }
  // From the sheet on, a cancelled or failed step ends the road without a word to the page.
  try {
    const file = await steps.pick();
    if (!file) return;
    const cropped = await steps.crop(file, aspectRatio);
    if (!cropped) return;
    const folder = await steps.workFolder();
    const compressed = await steps.compress(cropped, folder);
    if (!compressed) return;
    const [type, base64] = await steps.encode(compressed);
    const uri = imageDataUri(type, base64);
    debugPrint('Image Type: ', type);
    debugPrint('Base64 String: ', `${base64.substring(0, 50)}...`);
    debugPrint('Data URI: ', `${uri.substring(0, 50)}...`);
    await reply(`javascript:getImageData(${JSON.stringify(uri)})`);
  } catch (error) {
    debugPrint('uploadImg road ended: ', error);
  }
}
