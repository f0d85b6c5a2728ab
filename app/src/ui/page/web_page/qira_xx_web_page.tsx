import { useImperativeHandle, useState, type Ref } from 'react';
import { PagePlaceholder } from '../page_placeholder';

/** What the qira root page asks of the tab through its key. */
export interface QiraXxWebPageState {
  reloadHome(): void;
}

export interface QiraXxWebPageProps {
  urlStr: string;
  title: string;
  isInRootTabBar: boolean;
  ref?: Ref<QiraXxWebPageState>;
}

/** Stands in for the qira messages web tab until the web container is built; it counts its reloads. */
export function QiraXxWebPage({ urlStr, title, isInRootTabBar, ref }: QiraXxWebPageProps) {
  const [reloads, setReloads] = useState(0);
  useImperativeHandle(ref, () => ({ reloadHome: () => setReloads((count) => count + 1) }), []);
  return (
    <PagePlaceholder
      name="QiraXxWebPage"
      testID="qira-xx-web-page"
      fields={{ urlStr, title, isInRootTabBar, reloads }}
    />
  );
}

export default QiraXxWebPage;
