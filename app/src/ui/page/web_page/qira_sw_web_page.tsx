import { useImperativeHandle, useRef, type Ref } from 'react';
import { containerHooks } from './container_hooks';
import { reloadAffairsHome } from './qira_web_tab_moves';
import { WebContainerPage } from './web_container/web_container_page';
import { type WebContainerState } from './web_container/web_container_state';
import { WEB_CONTAINER_VARIANTS } from './web_container/web_container_variant';

/** What the qira root page asks of the tab through its key. */
export interface QiraSwWebPageState {
  reloadHome(): Promise<void>;
}

export interface QiraSwWebPageProps {
  urlStr: string;
  title: string;
  isInRootTabBar: boolean;
  ref?: Ref<QiraSwWebPageState>;
}

const hooks = containerHooks('affairs');

/** The qira root page's affairs tab ("事务"): the web container without bar buttons. */
export function QiraSwWebPage({ ref, ...props }: QiraSwWebPageProps) {
  const page = useRef<WebContainerState | null>(null);
  const home = props.urlStr;
  useImperativeHandle(ref, () => ({ reloadHome: () => reloadAffairsHome(page.current, home) }), [home]);
  return (
    <WebContainerPage variant={WEB_CONTAINER_VARIANTS.affairs} hooks={hooks} stateRef={page} {...props} />
  );
}

export default QiraSwWebPage;
