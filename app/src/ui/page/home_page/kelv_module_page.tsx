import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv application tab until it is built. */
export function KelvModulePage() {
  return <PagePlaceholder name="KelvModulePage" testID="kelv-module-page" />;
}

export default KelvModulePage;
