import { editionModule } from '@/app_environment/built_editions';
import { View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { editionPage, pageRow } from '../edition_page';
import { usePageState } from '../page_state';
import { LoginPageState } from './login_page_state';

function EmptyPage() {
  return <View testID="login-page-empty" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

const kelvPage = pageRow(
  editionModule('kelv', () => import('./sign_on_web_page')),
  'KelvLoginPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_login_page')),
  'TuvoLoginPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_login_page')),
  'WystLoginPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_login_page')),
  'QiraLoginPage',
);

/** The running edition's sign-in page; each creation also runs the install report. */
export function LoginPage() {
  const container = useProviderContainer();
  usePageState(() => new LoginPageState(container));

  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    // ombe signs in on its web page, opened from its splash page.
    ombe: () => <EmptyPage />,
    qira: qiraPage,
  });
}

export default LoginPage;
