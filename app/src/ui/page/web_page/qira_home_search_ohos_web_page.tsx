import { PagePlaceholder } from '../page_placeholder';

export interface QiraHomeSearchOhosWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/** Stands in for the qira home search container until it is built. */
export function QiraHomeSearchOhosWebPage(props: QiraHomeSearchOhosWebPageProps) {
  return <PagePlaceholder name="QiraHomeSearchOhosWebPage" testID="qira-home-search-ohos-web-page" fields={{ ...props }} />;
}

export default QiraHomeSearchOhosWebPage;
