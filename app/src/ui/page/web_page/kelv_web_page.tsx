import { PagePlaceholder } from '../page_placeholder';

export interface KelvWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/** Stands in for the kelv web container until it is built. */
export function KelvWebPage(props: KelvWebPageProps) {
  return <PagePlaceholder name="KelvWebPage" testID="kelv-web-page" fields={{ ...props }} />;
}

export default KelvWebPage;
