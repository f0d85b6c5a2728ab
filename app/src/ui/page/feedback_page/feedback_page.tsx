import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, EmptyPage, PagePlaceholder } from '../page_placeholder';

/** The running edition's feedback page, by the edition's index; an empty page where the edition has none. */
export function FeedbackPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <PagePlaceholder name="KelvFeedbackPage" testID="kelv-feedback-page" />;
    case 1:
      return <PagePlaceholder name="TuvoFeedbackPage" testID="tuvo-feedback-page" />;
    case 2:
      return <PagePlaceholder name="WystFeedbackPage" testID="wyst-feedback-page" />;
    case 3:
      return <EmptyPage testID="feedback-page-empty" />;
    case 4:
      return <EmptyPage testID="feedback-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default FeedbackPage;
