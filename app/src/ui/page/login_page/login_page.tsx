/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { editionPage, pageRow } from '../edition_page';
import { usePageLoad } from '../page_values';

function EmptyPage() {
  return <View testID="login-page-empty" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./kelv_login_page') as typeof import('./kelv_login_page')).KelvLoginPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_login_page') as typeof import('./tuvo_login_page')).TuvoLoginPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_login_page') as typeof import('./wyst_login_page')).WystLoginPage);
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_login_page') as typeof import('./qira_login_page')).QiraLoginPage);

/** The running edition's sign-in page; each creation also runs the install report. */
export function LoginPage() {
  const container = useProviderContainer();
  usePageLoad(() => container.read(loginNotifierProvider.notifier).installInfoStatistics(), '安装统计失败: ');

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
