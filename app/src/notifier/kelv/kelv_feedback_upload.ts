import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { KelvUploadImageResultEntity } from '@/model/kelv/kelv_upload_image_result_entity';
import { formUpload } from '@/platform/form_upload';

export const KELV_UPLOAD_PATH = '/api/upload/azupload';

function kelvServer(): string {
  return editionBuildSettings(AppEnv.kelv).baseUrl.replace(/\/+$/, '');
}

/** The part of the path after its last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * One picture as a multipart file part "upfile" to the kelv upload service, on a plain request:
 * no portal interceptors, no enciphering, no cookies. Undefined for any failure or status but 200.
 */
export async function uploadFeedbackImage(file: string): Promise<KelvUploadImageResultEntity | undefined> {
  try {
    const name = uploadFileName(file) || 'image.jpg';
    const reply = await formUpload.post(kelvServer() + KELV_UPLOAD_PATH, { category: 'image' }, 'upfile', {
      uri: file,
      name,
      type: 'image/jpeg',
    });
    if (reply.status !== 200) return undefined;
    const json: unknown = await reply.json();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return KelvUploadImageResultEntity.fromJson(json as Record<string, unknown>);
  } catch (error) {
    debugPrint('图片上传失败：', error);
    return undefined;
  }
}
