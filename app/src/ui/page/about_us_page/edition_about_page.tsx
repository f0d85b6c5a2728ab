import { debugPrint } from '@tavrik/vantu-tools';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { operatorValues } from '@/app_environment/build_settings';
import { deviceInfo } from '@/platform/device_info';
import { appLauncher } from '@/platform/app_launcher';
import { assets, type AssetPath } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { usePageValues } from '../page_values';
import { FILING_LOOKUP_SITE, TUVO_ABOUT } from './about_us_settings';

export interface EditionAboutProps {
  readonly title: string;
  readonly logo: AssetPath;
  readonly description: string;
  /** The label before the filing number, colon included. */
  readonly icpLabel: string;
  readonly icpNumber: string;
  readonly rights: string;
  readonly testID: string;
}

/** The theme colour, then the version name; either left at its default when it cannot be read. */
async function readAboutValues(): Promise<{ color: number | undefined; version: string }> {
  const color = await StandardUserUtils.themeColor().catch(() => undefined);
  const version = await deviceInfo.appVersionName().catch(() => '');
  return { color, version };
}

export function openFilingLookup(): void {
  appLauncher.openUrl(FILING_LOOKUP_SITE).catch((error: unknown) => debugPrint('打开备案网站失败：', error));
}

/** Logo at the top; version, description, filing and rights lines at the bottom. */
export function EditionAboutPage(props: EditionAboutProps) {
  const scale = useScreenScale();
  const { color, version } = usePageValues<{ color: number | undefined; version: string }>(
    { color: undefined, version: '' },
    readAboutValues,
    '读取版本失败：',
  );
  const grey = {
    color: '#999999',
    fontSize: scale.sp(12),
    textAlign: 'center' as const,
    marginTop: scale.w(8),
  };
  return (
    <View testID={props.testID} style={styles.page}>
      <NormalAppBar title={props.title} showBack backgroundColor={color} />
      <ScrollView contentContainerStyle={[styles.content, { padding: scale.w(24) }]}>
        <Image
          source={assets[props.logo]}
          resizeMode="contain"
          style={{
            width: scale.w(88),
            height: scale.w(88),
            borderRadius: scale.w(16),
            marginTop: scale.w(40),
          }}
        />
        <View style={styles.spacer} />
        <Text
          testID="about-version"
          style={{ color: '#333333', fontSize: scale.sp(14), textAlign: 'center' }}
        >
          {`版本号：${version}`}
        </Text>
        <Text
          style={{
            color: '#000000',
            fontSize: scale.sp(14),
            lineHeight: scale.sp(22),
            marginTop: scale.w(16),
          }}
        >
          {props.description}
        </Text>
        <Pressable testID="about-icp" accessibilityRole="link" onPress={openFilingLookup}>
          <Text style={[grey, { marginTop: scale.w(24) }]}>{`${props.icpLabel}${props.icpNumber}A>`}</Text>
        </Pressable>
        <Text style={grey}>{props.rights}</Text>
      </ScrollView>
    </View>
  );
}

/** The tuvo about page. */
export function TuvoAboutUsPage() {
  const { tuvoOfficePhone, tuvoIcpNumber } = operatorValues();
  return (
    <EditionAboutPage
      testID="tuvo-about-us-page"
      title="关于我们"
      logo="assets/tuvo/images/login_logo.png"
      description={`\u3000\u3000澜大通App由学校信息化办公室建设与运维，致力于为全校师生提供快捷、全面的校园移动服务。使用中如有问题或建议，欢迎通过“意见反馈”告诉我们，或致电信息化办公室：${tuvoOfficePhone}。`}
      icpLabel="ICP备案号:"
      icpNumber={tuvoIcpNumber}
      rights={TUVO_ABOUT.rights}
    />
  );
}

export default TuvoAboutUsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  content: { flexGrow: 1, alignItems: 'center' },
  spacer: { flex: 1, minHeight: 40 },
});
