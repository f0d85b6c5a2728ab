import { errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { usePageState } from '@/ui/page/page_state';
import { FeedbackPageState } from './feedback_page_state';
import { FeedbackPageView } from './feedback_page_view';
import { submitKelvFeedback } from './feedback_submit';

export const KELV_FEEDBACK_TYPES = ['功能异常', '产品建议', '其他问题'] as const;

function kelvFeedbackHistoryUrl(): string {
  return `${editionBuildSettings(AppEnv.kelv).baseUrl.replace(/\/+$/, '')}/site/kelvPage/feedbackHistory`;
}

/** The kelv feedback page: fixed types, pictures on the kelv upload service, the user as creator. */
export function KelvFeedbackPage() {
  const container = useProviderContainer();
  useProviderValue(feedbackNotifierProvider);
  const [fields, page] = usePageState(
    () =>
      new FeedbackPageState(container, {
        loadTypes: false,
        replies: {
          errorText: (error) => `错误: ${errorMessage(error)}`,
          loadingText: '提交中...',
          recordlessFails: true,
        },
        defaultType: '功能异常',
        historyUrl: kelvFeedbackHistoryUrl,
        submit: submitKelvFeedback,
      }),
  );
  return (
    <FeedbackPageView testID="kelv-feedback-page" types={KELV_FEEDBACK_TYPES} fields={fields} page={page} />
  );
}

export default KelvFeedbackPage;
