import { containerHooks } from './container_hooks';
import { WebContainerPage } from './web_container/web_container_page';
import { WEB_CONTAINER_VARIANTS } from './web_container/web_container_variant';

export interface OnlineBusinessWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

const hooks = containerHooks('common');

/** The web container: every edition's in-app web page, signed in, with the script bridge. */
export function OnlineBusinessWebPage(props: OnlineBusinessWebPageProps) {
  return <WebContainerPage variant={WEB_CONTAINER_VARIANTS.common} hooks={hooks} {...props} />;
}

export default OnlineBusinessWebPage;
