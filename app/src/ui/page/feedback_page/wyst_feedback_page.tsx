import { WystOrTuvoFeedback } from './feedback_form_page';

/** The wyst feedback page. */
export function WystFeedbackPage() {
  return <WystOrTuvoFeedback history={false} />;
}

export default WystFeedbackPage;
