/*
 * Sets up the feedback form for the tuvo and wyst editions, which differ only in test id and
 * history row. The type list comes from the feedback provider; the text, pictures and submission
 * are handled by `FeedbackPageState`, and `FeedbackPageView` draws both.
 */
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { usePageState } from '@/ui/page/page_state';
import { FeedbackHistorySites } from './feedback_history_sites';
import { FeedbackPageState } from './feedback_page_state';
import { FeedbackPageView } from './feedback_page_view';
import { submitFeedback } from './feedback_submit';

function TuvoOrWystFeedbackPage({ testID, history }: { testID: string; history: boolean }) {
  const container = useProviderContainer();
  // An empty list stands in until the types arrive or if loading fails. With no `defaultType` set
  // below, no type is then shown as chosen.
  const types = useProviderValue(feedbackNotifierProvider).feedbackTypes.valueOrUndefined ?? [];
  const [fields, page] = usePageState(
    () =>
      new FeedbackPageState(container, {
        loadTypes: true,
        // A transport failure must not look like nothing happened.
        replies: { errorText: () => '提交失败' },
        historyUrl: history ? FeedbackHistorySites.tuvo : undefined,
        submit: submitFeedback,
      }),
  );
  return <FeedbackPageView testID={testID} types={types} fields={fields} page={page} />;
}

/** The tuvo feedback page, with the history row. */
export function TuvoFeedbackPage() {
  return <TuvoOrWystFeedbackPage testID="tuvo-feedback-page" history />;
}

/** The wyst feedback page: the same form without the history row. */
export function WystOrTuvoFeedback({ history }: { history: boolean }) {
  // `history` decides both the row and the test id; when true, the result matches
  // `TuvoFeedbackPage`.
  return (
    <TuvoOrWystFeedbackPage
      testID={history ? 'tuvo-feedback-page' : 'wyst-feedback-page'}
      history={history}
    />
  );
}

export default TuvoFeedbackPage;
