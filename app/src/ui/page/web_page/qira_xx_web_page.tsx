import { useImperativeHandle, useRef, type Ref } from 'react';
import { containerHooks } from './container_hooks';
import { goHome, reloadMessagesHome } from './qira_web_tab_moves';
import { WebContainerPage } from './web_container/web_container_page';
import { type WebContainerState } from './web_container/web_container_state';
import { WEB_CONTAINER_VARIANTS } from './web_container/web_container_variant';

/** What the qira root page asks of the tab through its key. */
export interface QiraXxWebPageState {
  reloadHome(): Promise<void>;
}

export interface QiraXxWebPageProps {
  urlStr: string;
  title: string;
  isInRootTabBar: boolean;
  ref?: Ref<QiraXxWebPageState>;
}

const hooks = containerHooks('messages');

/** The qira root page's messages tab ("消息"): back and home icons while its page has history. */
export function QiraXxWebPage({ ref, ...props }: QiraXxWebPageProps) {
  const page = useRef<WebContainerState | null>(null);
  useImperativeHandle(ref, () => ({ reloadHome: () => reloadMessagesHome(page.current) }), []);
  return (
    <WebContainerPage
      variant={WEB_CONTAINER_VARIANTS.messages}
      hooks={hooks}
      stateRef={page}
      onHome={(state) => void goHome(state)}
      {...props}
    />
  );
}

export default QiraXxWebPage;
