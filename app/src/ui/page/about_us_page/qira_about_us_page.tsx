import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import {
  installedBuildNumber,
  installedVersionName,
  requestHomeAppConfig,
} from '@/notifier/qira/qira_home_version_check';
import { assets } from '@/res/assets';
import { showQiraUpdateDialog } from '@/ui/page/home_page/qira_update_dialog';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { ToastExt } from '@/utils/toast_ext';
import { usePageValues } from '../page_values';

/** Any difference from the installed build offers the update: the versions are not ordered. */
export async function handleAppVersionCheck(entity: AppConfigInfoEntity): Promise<void> {
  const latest = entity.d?.latestVersion;
  if (!latest) return;
  const current = await installedBuildNumber();
  debugPrint('newLastVersion = ', latest.versionCode);
  debugPrint('currentVersionStr = ', current);
  if (latest.versionCode === current) {
    ToastExt.showToast('当前已是最新版本');
    return;
  }
  showQiraUpdateDialog({
    isForced: latest.isForced ?? false,
    content: latest.content ?? '',
    download: latest.download ?? '',
  });
}

/** One check per tap: a refusal shows the reply's message; "e" 0 compares the versions. */
export async function requestVersionInfo(): Promise<void> {
  const entity = await requestHomeAppConfig();
  if (entity.e === 0) {
    handleAppVersionCheck(entity).catch((error: unknown) =>
      debugPrint('版本检测失败: ', errorMessage(error)),
    );
    return;
  }
  ToastExt.showToast(entity.m ?? '');
}

async function readAboutValues(): Promise<{ themeColor: number; version: string }> {
  const themeColor = await StandardUserUtils.themeColor();
  const version = await installedVersionName();
  return { themeColor, version };
}

/** The qira "版本检测" page: the installed version and a check against the app configuration. */
export function QiraAboutUsPage() {
  const scale = useScreenScale();
  const { themeColor, version } = usePageValues<{ themeColor: number | undefined; version: string }>(
    { themeColor: undefined, version: '' },
    readAboutValues,
    '版本页初始化失败: ',
  );
  return (
    <View testID="qira-about-us-page" style={styles.page}>
      <NormalAppBar title="版本检测" showBack backgroundColor={themeColor} testID="qira-about-us-app-bar" />
      <View style={[styles.body, { paddingTop: scale.h(60) }]}>
        <Image
          testID="qira-about-us-logo"
          source={assets['assets/qira/images/qira_mine_version_logo.png']}
          contentFit="contain"
          style={{ width: scale.w(130), height: scale.w(130) }}
        />
        <Text
          testID="qira-about-us-version"
          style={[styles.version, { fontSize: scale.sp(16), marginTop: scale.h(12) }]}
        >
          {`智慧岚大 V${version}`}
        </Text>
        <Pressable
          testID="qira-about-us-check"
          accessibilityRole="button"
          onPress={() => {
            requestVersionInfo().catch((error: unknown) => debugPrint('版本检测失败: ', errorMessage(error)));
          }}
          style={({ pressed }) => [
            styles.button,
            {
              marginTop: scale.h(30),
              width: scale.w(70),
              height: scale.w(35),
              borderRadius: scale.sp(5),
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(13) }]}>版本检测</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default QiraAboutUsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center' },
  version: { color: '#333333' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#BDBDBD',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#333333' },
});
