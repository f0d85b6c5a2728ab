/*
 * Sets up the shared feedback form for kelv: the page state gets the reply texts, the history
 * address and submitKelvFeedback, and FeedbackPageView draws its fields and calls back into it.
 */
import { errorMessage } from '@tavrik/vantu-tools';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { usePageState } from '@/ui/page/page_state';
import { FeedbackHistorySites } from './feedback_history_sites';
import { FeedbackPageState } from './feedback_page_state';
import { FeedbackPageView } from './feedback_page_view';
import { submitKelvFeedback } from './feedback_submit';

/**
 * The first entry is repeated as defaultType below; change the two together.
 */
export const KELV_FEEDBACK_TYPES = ['功能异常', '产品建议', '其他问题'] as const;

/** The kelv feedback page: fixed types, pictures on the kelv upload service, the user as creator. */
export function KelvFeedbackPage() {
  const container = useProviderContainer();
  useProviderValue(feedbackNotifierProvider);
  // The types are a constant here, so loadTypes is false and nothing is requested for them.
  const [fields, page] = usePageState(
    () =>
      new FeedbackPageState(container, {
        loadTypes: false,
        replies: {
          // The toast carries the error's own message after a fixed prefix.
          errorText: (error) => `错误: ${errorMessage(error)}`,
          loadingText: '提交中...',
          recordlessFails: true,
        },
        defaultType: '功能异常',
        historyUrl: FeedbackHistorySites.kelv,
        submit: submitKelvFeedback,
      }),
  );
  return (
    <FeedbackPageView testID="kelv-feedback-page" types={KELV_FEEDBACK_TYPES} fields={fields} page={page} />
  );
}

export default KelvFeedbackPage;
