import { debugPrint } from '@tavrik/vantu-tools';
import { Platform } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { KelvUploadImageResultEntity } from '@/model/kelv/kelv_upload_image_result_entity';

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
    const form = new FormData();
    form.append('category', 'image');
    const name = uploadFileName(file) || 'image.jpg';
    if (Platform.OS === 'web') {
      const blob = await (await fetch(file)).blob();
      form.append('upfile', new Blob([blob], { type: 'image/jpeg' }), name);
    } else {
      // React Native's FormData reads the file itself from this description.
      form.append('upfile', { uri: file, name, type: 'image/jpeg' } as unknown as Blob);
    }
    const reply = await fetch(kelvServer() + KELV_UPLOAD_PATH, {
      method: 'POST',
      body: form,
      credentials: 'omit',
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
