import { OnlineBusinessWebPage } from './online_business_web_page';

export interface KelvWebPageProps {
  urlStr: string;
  /** The bar's title. */
  name?: string;
  isInRootTabBar: boolean;
}

/** The kelv pages' web container: the common one, with `name` as its title. */
export function KelvWebPage({ urlStr, name, isInRootTabBar }: KelvWebPageProps) {
  return <OnlineBusinessWebPage urlStr={urlStr} title={name} isInRootTabBar={isInRootTabBar} />;
}

export default KelvWebPage;
