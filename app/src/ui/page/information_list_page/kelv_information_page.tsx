import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv information tab until it is built. */
export function KelvInformationPage() {
  return <PagePlaceholder name="KelvInformationPage" testID="kelv-information-page" />;
}

export default KelvInformationPage;
