import { tabHistory } from '@/platform/tab_history';
import { routeOfPath } from './route_table';

/** The path of a location: what precedes its query. */
export function pathOfLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/**
 * The address of the app's page before the current one in the browser tab's history, when the tab
 * holds one; the page stack of the web is what the tab holds, the router's only what it pushed.
 */
export function previousTabPage(): string | undefined {
  const address = tabHistory.previousAddress();
  return address !== undefined && routeOfPath(pathOfLocation(address)) ? address : undefined;
}
