import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { KelvLoginPage } from './kelv_login_page';
import { QiraLoginPage } from './qira_login_page';
import { TuvoLoginPage } from './tuvo_login_page';
import { WystLoginPage } from './wyst_login_page';
import { editionPage } from '../edition_page';

function EmptyPage() {
  return <View testID="login-page-empty" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** The running edition's sign-in page; each creation also runs the install report. */
export function LoginPage() {
  const container = useProviderContainer();
  useEffect(() => {
    container
      .read(loginNotifierProvider.notifier)
      .installInfoStatistics()
      .catch((error: unknown) => debugPrint('安装统计失败: ', errorMessage(error)));
  }, [container]);

  return editionPage({
    kelv: <KelvLoginPage />,
    tuvo: <TuvoLoginPage />,
    wyst: <WystLoginPage />,
    // ombe signs in on its web page, opened from its splash page.
    ombe: <EmptyPage />,
    qira: <QiraLoginPage />,
  });
}

export default LoginPage;
