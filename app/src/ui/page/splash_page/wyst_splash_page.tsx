import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { useProviderContainer } from '@/notifier/base';
import { FirstRunSteps } from '@/notifier/standard/first_run_steps';
import { deviceInfo } from '@/platform/device_info';
import { assets } from '@/res/assets';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';
import {
  goPrivacyRootOrLogin,
  runMove,
  showRestartNotice,
  showUpdateDialog,
  SplashRoutes,
  watchAppConfig,
} from './splash_moves';
import { SplashVersionRule } from './splash_version_rule';

const WAIT_MS = 3000;

/** The guide until it was shown, then the privacy page, the root page or the sign-in page. */
export async function wystSplashMove(): Promise<void> {
  if (!(await FirstRunSteps.hasSeenGuide())) {
    TavrikRoute.go(SplashRoutes.guide);
    return;
  }
  await goPrivacyRootOrLogin();
}

/**
 * The wyst version rule: dialogs on the side; the timer alone moves on. The move replaces the
 * splash, so a dialog bound to it would vanish unanswered within 3 s: it stays over the next page.
 */
export async function wystVersionRule(config: AppConfigInfoEntity | undefined): Promise<void> {
  const update = SplashVersionRule.updateOf(config, await deviceInfo.buildNumber());
  debugPrint('版本检查: ', update.kind);
  showUpdateDialog(update, () => undefined, { bindPage: false });
}

export function WystSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();

  useEffect(() => {
    // Started at creation and never cancelled: the dialogs neither delay nor stop it.
    setTimeout(() => runMove(wystSplashMove), WAIT_MS);
  }, []);

  useEffect(
    () =>
      watchAppConfig(container, {
        onConfig: (config) => {
          wystVersionRule(config).catch((error: unknown) =>
            debugPrint('版本检查失败: ', errorMessage(error)),
          );
        },
        // The holder raises the flag in tuvo only, so this stays silent in wyst.
        onShowAlert: (show) => {
          if (show) showRestartNotice();
        },
      }),
    [container],
  );

  return (
    <View testID="wyst-splash-page" style={styles.page}>
      <Image
        source={assets['assets/wyst/wyst_splash_bg.png']}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Image
        source={assets['assets/wyst/wyst_splash_icon.png']}
        style={{
          position: 'absolute',
          bottom: scale.h(69) - scale.w(49),
          width: scale.w(173),
          height: scale.w(49),
        }}
      />
    </View>
  );
}

export default WystSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
});
