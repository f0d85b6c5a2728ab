import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv mine tab until it is built. */
export function KelvMinePage() {
  return <PagePlaceholder name="KelvMinePage" testID="kelv-mine-page" />;
}

export default KelvMinePage;
