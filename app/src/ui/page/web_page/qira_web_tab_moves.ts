import { debugPrint } from '@tavrik/vantu-tools';
import type { WebContainerState } from './web_container/web_container_state';

const HOME_STEPS = 20;

/** The affairs tab back on its home address: the current load stopped, the home loaded anew. */
export async function reloadAffairsHome(page: WebContainerState | null, homeUrl: string): Promise<void> {
  const controller = page?.controller;
  if (!controller) return;
  try {
    await controller.stopLoading();
    await controller.loadUrl({ url: homeUrl });
  } catch (error) {
    debugPrint('reloadHome failed ', error);
  }
}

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
