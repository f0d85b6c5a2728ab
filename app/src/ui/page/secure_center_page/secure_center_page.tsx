import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the security centre until it is built. */
export function SecureCenterPage() {
  return <PagePlaceholder name="SecureCenterPage" testID="secure-center-page" />;
}

export default SecureCenterPage;
