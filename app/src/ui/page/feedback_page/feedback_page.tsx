/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's feedback page; an empty page where the edition has none. */
export function FeedbackPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(
        () => (require('./kelv_feedback_page') as typeof import('./kelv_feedback_page')).KelvFeedbackPage,
      ),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () => (require('./tuvo_feedback_page') as typeof import('./tuvo_feedback_page')).TuvoFeedbackPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () => (require('./wyst_feedback_page') as typeof import('./wyst_feedback_page')).WystFeedbackPage,
      ),
    ombe: () => <EmptyPage testID="feedback-page-empty" />,
    qira: () => <EmptyPage testID="feedback-page-empty" />,
  });
}

export default FeedbackPage;
