import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the ombe on-campus home shell until it is built. */
export function OmbeHomeInsiderPage() {
  return <PagePlaceholder name="OmbeHomeInsiderPage" testID="ombe-home-insider-page" />;
}

export default OmbeHomeInsiderPage;
