import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv home tab until it is built. */
export function KelvHomePage() {
  return <PagePlaceholder name="KelvHomePage" testID="kelv-home-page" />;
}

export default KelvHomePage;
