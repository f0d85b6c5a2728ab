import { PagePlaceholder } from '../page_placeholder';

export interface QiraHomeSearchWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/** Stands in for the qira home search container until it is built. */
export function QiraHomeSearchWebPage(props: QiraHomeSearchWebPageProps) {
  return <PagePlaceholder name="QiraHomeSearchWebPage" testID="qira-home-search-web-page" fields={{ ...props }} />;
}

export default QiraHomeSearchWebPage;
