import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the kelv collection page until it is built. */
export function MineCollectPage() {
  return <PagePlaceholder name="MineCollectPage" testID="mine-collect-page" />;
}

export default MineCollectPage;
