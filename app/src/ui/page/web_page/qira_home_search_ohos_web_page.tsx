/*
 * Shows the shared web container with the homeSearchOhos variant; the page keeps no state of its
 * own and only passes its props on.
 */
import { containerHooks } from './container_hooks';
import { WebContainerPage } from './web_container/web_container_page';
import { WEB_CONTAINER_VARIANTS } from './web_container/web_container_variant';

export interface QiraHomeSearchOhosWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar: boolean;
}

/**
 * Built once at module load, so each render passes the same hooks.
 */
const hooks = containerHooks('homeSearchOhos');

/** The qira home search results on OpenHarmony devices. */
export function QiraHomeSearchOhosWebPage(props: QiraHomeSearchOhosWebPageProps) {
  return <WebContainerPage variant={WEB_CONTAINER_VARIANTS.homeSearchOhos} hooks={hooks} {...props} />;
}

export default QiraHomeSearchOhosWebPage;
