import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the ombe off-campus home shell until it is built. */
export function OmbeHomeOutsiderPage() {
  return <PagePlaceholder name="OmbeHomeOutsiderPage" testID="ombe-home-outsider-page" />;
}

export default OmbeHomeOutsiderPage;
