/*
 * Shows the shared web container with the homeSearch variant, leaving loading and state to that
 * container.
 */
import { containerHooks } from './container_hooks';
import { WebContainerPage } from './web_container/web_container_page';
import { WEB_CONTAINER_VARIANTS } from './web_container/web_container_variant';

export interface QiraHomeSearchWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/**
 * Created once when the module loads; renders share this one value.
 */
const hooks = containerHooks('homeSearch');

/** The qira home search results on most devices. */
export function QiraHomeSearchWebPage(props: QiraHomeSearchWebPageProps) {
  return <WebContainerPage variant={WEB_CONTAINER_VARIANTS.homeSearch} hooks={hooks} {...props} />;
}

export default QiraHomeSearchWebPage;
