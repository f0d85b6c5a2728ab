import { EmptyPage, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's feedback page; an empty page where the edition has none. */
export function FeedbackPage() {
  return editionPage({
    kelv: <PagePlaceholder name="KelvFeedbackPage" testID="kelv-feedback-page" />,
    tuvo: <PagePlaceholder name="TuvoFeedbackPage" testID="tuvo-feedback-page" />,
    wyst: <PagePlaceholder name="WystFeedbackPage" testID="wyst-feedback-page" />,
    ombe: <EmptyPage testID="feedback-page-empty" />,
    qira: <EmptyPage testID="feedback-page-empty" />,
  });
}

export default FeedbackPage;
