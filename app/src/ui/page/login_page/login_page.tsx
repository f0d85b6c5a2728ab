import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { QiraLoginPage } from './qira_login_page';
import { TuvoLoginPage } from './tuvo_login_page';
import { editionPage } from '../edition_page';
import { PagePlaceholder } from '../page_placeholder';

/**
 * Reports the installation once per app version: the report stores the version when the server
 * took it, and from then on nothing is posted until the version changes.
 */
export async function installInfoStatistics(): Promise<void> {
  if (await AppEnvironment.instance.shouldPostInstallInfo())
    await new StandardNetRepository().installInfoStatistics();
}

function EmptyPage() {
  return <View testID="login-page-empty" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** The running edition's sign-in page; each creation also runs the install report. */
export function LoginPage() {
  useEffect(() => {
    installInfoStatistics().catch((error: unknown) =>
      debugPrint('安装统计失败: ', error instanceof Error ? error.message : String(error)),
    );
  }, []);

  return editionPage({
    kelv: <PagePlaceholder name="KelvLoginPage" testID="kelv-login-page" />,
    tuvo: <TuvoLoginPage />,
    wyst: <PagePlaceholder name="WystLoginPage" testID="wyst-login-page" />,
    // ombe signs in on its web page, opened from its splash page.
    ombe: <EmptyPage />,
    qira: <QiraLoginPage />,
  });
}

export default LoginPage;
