import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv service centre tab until it is built. */
export function KelvCenterPage() {
  return <PagePlaceholder name="KelvCenterPage" testID="kelv-center-page" />;
}

export default KelvCenterPage;
