/*
 * Draws the about screen that the tuvo and wyst editions share, and fills it in for tuvo. The
 * wording, logo and test id arrive as props, while the app bar colour and version come from
 * `EditionAboutPageState`, which also opens the filing lookup when the ICP line is tapped. An
 * edition's wrapper therefore supplies only constants and operator values, and does no loading of
 * its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { operatorValues } from '@/app_environment/build_settings';
import { assets, type AssetPath } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { TUVO_ABOUT } from './about_us_settings';
import { EditionAboutPageState } from './edition_about_page_state';

export interface EditionAboutProps {
  readonly title: string;
  /**
   * A key into `assets`, not a file location to load directly; the page resolves it when it
   * renders.
   */
  readonly logo: AssetPath;
  readonly description: string;
  /** The label before the filing number, colon included. */
  readonly icpLabel: string;
  readonly icpNumber: string;
  readonly rights: string;
  readonly testID: string;
}

/** Logo at the top; version, description, filing and rights lines at the bottom. */
export function EditionAboutPage(props: EditionAboutProps) {
  const scale = useScreenScale();
  // Until the values are read, `color` is undefined and `version` is empty, so the version line
  // shows just its label. The loader catches each read separately: a missing theme colour still
  // leaves the version visible, and the reverse.
  const [{ color, version }, state] = usePageState(() => new EditionAboutPageState());
  // Shared by the filing and rights lines. The filing line puts its own `marginTop` of 24 after
  // this one in the style array, and the later entry wins; the rights line keeps 8. `as const`
  // keeps `textAlign` a literal type, which the style type requires.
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
        <Pressable testID="about-icp" accessibilityRole="link" onPress={() => state.openFilingLookup()}>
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

/**
 * `flexGrow` lets short content fill the scroll view, so `spacer` takes the free height and pushes
 * the text to the bottom. When the content is taller than the screen, the spacer still keeps 40
 * and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  content: { flexGrow: 1, alignItems: 'center' },
  spacer: { flex: 1, minHeight: 40 },
});
