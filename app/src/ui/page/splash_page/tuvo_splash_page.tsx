import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { useProviderContainer } from '@/notifier/base';
import { deviceInfo } from '@/platform/device_info';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import {
  goPrivacyRootOrLogin,
  runMove,
  showRestartNotice,
  showUpdateDialog,
  watchAppConfig,
} from './splash_moves';
import { SplashVersionRule } from './splash_version_rule';

/** The wait of the configured seconds, then the privacy page, the root page or the sign-in page. */
function waitAndMove(config: AppConfigInfoEntity | undefined): void {
  // Not cancelled with the page: a wait that ends after the page has gone still moves.
  setTimeout(() => runMove(goPrivacyRootOrLogin), SplashVersionRule.bannerDelaySeconds(config) * 1000);
}

/** The tuvo version rule for one configuration that arrived while the splash is shown. */
export async function tuvoVersionRule(config: AppConfigInfoEntity | undefined): Promise<void> {
  const update = SplashVersionRule.updateOf(config, await deviceInfo.buildNumber());
  debugPrint('版本检查: ', update.kind);
  switch (update.kind) {
    case 'forced':
      showUpdateDialog(update, () => undefined);
      return;
    case 'optional':
      showUpdateDialog(update, () => waitAndMove(config));
      return;
    case 'none':
      waitAndMove(config);
      return;
    case 'unknown':
      // Nothing can be decided on a build number that is not a whole number: the splash stays.
      return;
  }
}

export function TuvoSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const { height } = useWindowDimensions();

  useEffect(
    () =>
      watchAppConfig(container, {
        onConfig: (config) => {
          tuvoVersionRule(config).catch((error: unknown) =>
            debugPrint('版本检查失败: ', errorMessage(error)),
          );
        },
        onShowAlert: (show) => {
          if (show) showRestartNotice();
        },
      }),
    [container],
  );

  return (
    <View testID="tuvo-splash-page" style={styles.page}>
      <Image
        source={assets['assets/tuvo/images/splash_bg.png']}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Image
        source={assets['assets/tuvo/images/splash_icon.png']}
        style={[styles.icon, { top: height / 2 - scale.h(177), width: scale.w(126), height: scale.w(134) }]}
      />
    </View>
  );
}

export default TuvoSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  icon: { position: 'absolute' },
});
