import { debugPrint } from '@tavrik/vantu-tools';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { containerHooks } from './container_hooks';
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
const HOME_STEPS = 20;

/** Twenty passes, each one step back when the web view can go back: a deeper history stays deeper. */
export async function goHome(page: WebContainerState | null): Promise<void> {
  const controller = page?.controller;
  if (!controller) return;
  try {
    for (let pass = 0; pass < HOME_STEPS; pass += 1) {
      if (await controller.canGoBack()) await controller.goBack();
    }
  } catch (error) {
    debugPrint('_goHome failed ', error);
  }
}

/** The messages tab back on its first page: the current load stopped, then the steps back. */
export async function reloadMessagesHome(page: WebContainerState | null): Promise<void> {
  const controller = page?.controller;
  if (!controller) return;
  try {
    await controller.stopLoading();
  } catch (error) {
    debugPrint('reloadHome failed ', error);
  }
  void goHome(page);
}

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
