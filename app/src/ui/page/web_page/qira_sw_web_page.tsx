import { useImperativeHandle, useState, type Ref } from 'react';
import { PagePlaceholder } from '../page_placeholder';

/** What the qira root page asks of the tab through its key. */
export interface QiraSwWebPageState {
  reloadHome(): void;
}

export interface QiraSwWebPageProps {
  urlStr: string;
  title: string;
  isInRootTabBar: boolean;
  ref?: Ref<QiraSwWebPageState>;
}

/** Stands in for the qira affairs web tab until the web container is built; it counts its reloads. */
export function QiraSwWebPage({ urlStr, title, isInRootTabBar, ref }: QiraSwWebPageProps) {
  const [reloads, setReloads] = useState(0);
  useImperativeHandle(ref, () => ({ reloadHome: () => setReloads((count) => count + 1) }), []);
  return (
    <PagePlaceholder
      name="QiraSwWebPage"
      testID="qira-sw-web-page"
      fields={{ urlStr, title, isInRootTabBar, reloads }}
    />
  );
}

export default QiraSwWebPage;
