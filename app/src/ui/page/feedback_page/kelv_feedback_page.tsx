import { errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { useProviderValue } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { FeedbackPageView, useFeedbackReplies } from './tuvo_feedback_page';
import { submitKelvFeedback } from './feedback_submit';

export const KELV_FEEDBACK_TYPES = ['功能异常', '产品建议', '其他问题'] as const;

function kelvFeedbackHistoryUrl(): string {
  return `${editionBuildSettings(AppEnv.kelv).baseUrl.replace(/\/+$/, '')}/site/kelvPage/feedbackHistory`;
}

/** The kelv feedback page: fixed types, pictures on the kelv upload service, the user as creator. */
export function KelvFeedbackPage() {
  useProviderValue(feedbackNotifierProvider);
  useFeedbackReplies(false, {
    errorText: (error) => `错误: ${errorMessage(error)}`,
    loadingText: '提交中...',
    recordlessFails: true,
  });
  return (
    <FeedbackPageView
      testID="kelv-feedback-page"
      types={KELV_FEEDBACK_TYPES}
      defaultType="功能异常"
      historyUrl={kelvFeedbackHistoryUrl}
      submit={submitKelvFeedback}
    />
  );
}

export default KelvFeedbackPage;
