/*
 * Picks the feedback screen of the running edition: kelv, tuvo and wyst each load their own
 * module.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./kelv_feedback_page')),
  'KelvFeedbackPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./feedback_form_page')),
  'TuvoFeedbackPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_feedback_page')),
  'WystFeedbackPage',
);

/** The running edition's feedback page; an empty page where the edition has none. */
export function FeedbackPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    // ombe and qira have no feedback form, so they share an empty page and its test id; a `false`
    // row would make `editionPage` throw.
    ombe: () => <EmptyPage testID="feedback-page-empty" />,
    qira: () => <EmptyPage testID="feedback-page-empty" />,
  });
}

export default FeedbackPage;
