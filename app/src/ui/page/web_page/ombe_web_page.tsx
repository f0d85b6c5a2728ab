import { PagePlaceholder } from '../page_placeholder';

export interface OmbeWebPageProps {
  urlStr: string;
  title: string;
  icon: string;
  desc: string;
  isInRootTabBar: boolean;
}

/** Stands in for the ombe web page until it is built. */
export function OmbeWebPage(props: OmbeWebPageProps) {
  return <PagePlaceholder name="OmbeWebPage" testID="ombe-web-page" fields={{ ...props }} />;
}

export default OmbeWebPage;
