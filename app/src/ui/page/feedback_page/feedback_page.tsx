/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./kelv_feedback_page') as typeof import('./kelv_feedback_page')).KelvFeedbackPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_feedback_page') as typeof import('./tuvo_feedback_page')).TuvoFeedbackPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_feedback_page') as typeof import('./wyst_feedback_page')).WystFeedbackPage);

/** The running edition's feedback page; an empty page where the edition has none. */
export function FeedbackPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyPage testID="feedback-page-empty" />,
    qira: () => <EmptyPage testID="feedback-page-empty" />,
  });
}

export default FeedbackPage;
