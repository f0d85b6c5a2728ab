import { PagePlaceholder } from '../page_placeholder';

export interface OnlineBusinessWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/** Stands in for the web container until it is built. */
export function OnlineBusinessWebPage(props: OnlineBusinessWebPageProps) {
  return <PagePlaceholder name="OnlineBusinessWebPage" testID="online-business-web-page" fields={{ ...props }} />;
}

export default OnlineBusinessWebPage;
