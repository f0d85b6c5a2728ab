import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { uploadFeedbackImage } from '@/notifier/kelv/kelv_feedback_upload';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { uploadImageNotifierProvider } from '@/notifier/standard/upload_image_notifier';
import type { UploadImageEntity } from '@/model/standard/upload_image_entity';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';
import { compressImageUnderSize, pictureDataAddress, uploadedAddresses } from './feedback_pictures';

export interface FeedbackForm {
  readonly type: string | undefined;
  readonly content: string;
  /** Newest first, as shown. */
  readonly pictures: readonly string[];
}

/** The form's own checks; false when a toast has told the user what is missing. */
function formReady(form: FeedbackForm): form is FeedbackForm & { type: string } {
  if (form.type === undefined) {
    toast('请选择反馈类型');
    return false;
  }
  if (form.content.length === 0) {
    toast('请填写反馈内容');
    return false;
  }
  return true;
}

async function withLoading(container: ProviderContainer, run: () => Promise<void>): Promise<void> {
  try {
    await DialogOverlayManager.instance.whileLoading(async () => {
      container.read(feedbackNotifierProvider.notifier).changeSubmitEntityToLoading();
      await run();
    }, '提交中...');
  } catch (error) {
    debugPrint('提交反馈失败：', error);
  }
}

/** tuvo and wyst: pictures compressed and uploaded as Base64 one by one, then the feedback. */
export async function submitFeedback(container: ProviderContainer, form: FeedbackForm): Promise<void> {
  if (!formReady(form)) return;
  await withLoading(container, async () => {
    // The upload holder goes with its last listener; it stays for the whole submission.
    const keep = container.listen(uploadImageNotifierProvider, () => undefined);
    try {
      const results: UploadImageEntity[] = [];
      for (const picture of form.pictures) {
        const compressed = await compressImageUnderSize(picture);
        if (compressed === null) continue;
        const address = await pictureDataAddress(compressed);
        results.push(await container.read(uploadImageNotifierProvider.notifier).uploadImage(address));
      }
      await container
        .read(feedbackNotifierProvider.notifier)
        .submitFeedback(form.content, uploadedAddresses(results), form.type);
    } finally {
      keep();
    }
  });
}

/** kelv: each picture as a file on the kelv upload service; the feedback carries the user's number. */
export async function submitKelvFeedback(container: ProviderContainer, form: FeedbackForm): Promise<void> {
  if (!formReady(form)) return;
  await withLoading(container, async () => {
    const addresses: string[] = [];
    for (const picture of form.pictures) {
      const compressed = await compressImageUnderSize(picture);
      if (compressed === null) return;
      const result = await uploadFeedbackImage(compressed);
      if (result?.url !== undefined && result.url !== '') addresses.push(result.url);
    }
    const number = (await StandardUserUtils.mineInfo())?.d?.role?.number;
    await container
      .read(feedbackNotifierProvider.notifier)
      .submitFeedback(form.content, addresses, form.type, { createUid: number ?? '0' });
  });
}
