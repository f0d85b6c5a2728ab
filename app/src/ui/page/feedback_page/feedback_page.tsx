import { EmptyPage } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { KelvFeedbackPage } from './kelv_feedback_page';
import { TuvoFeedbackPage } from './tuvo_feedback_page';
import { WystFeedbackPage } from './wyst_feedback_page';

/** The running edition's feedback page; an empty page where the edition has none. */
export function FeedbackPage() {
  return editionPage({
    kelv: <KelvFeedbackPage />,
    tuvo: <TuvoFeedbackPage />,
    wyst: <WystFeedbackPage />,
    ombe: <EmptyPage testID="feedback-page-empty" />,
    qira: <EmptyPage testID="feedback-page-empty" />,
  });
}

export default FeedbackPage;
