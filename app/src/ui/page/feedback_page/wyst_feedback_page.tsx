import { WystOrTuvoFeedback } from './tuvo_feedback_page';

/** The wyst feedback page. */
export function WystFeedbackPage() {
  return <WystOrTuvoFeedback history={false} />;
}

export default WystFeedbackPage;
