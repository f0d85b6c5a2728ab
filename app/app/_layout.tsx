import { Stack } from 'expo-router';
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { buildSettings } from '@/app_environment/build_settings';
import { rsaEngineSetUp } from '@/platform/rsa_engine';
import { setLoginFreeSecretStart } from '@/model/ombe/login_info_entity';

setDebugLogEnabled(buildSettings().debugLog);
rsaEngineSetUp.installRsaEngine();
setLoginFreeSecretStart(buildSettings().editions.ombe.loginFreeSecret);

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
