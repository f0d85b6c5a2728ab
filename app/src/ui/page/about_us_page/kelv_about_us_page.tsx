/*
 * Shows the kelv edition's contact details, version and rights as a list of rows, with two policy
 * links at the bottom. The version comes from `VaskAboutUsPageState`, the hotline from the
 * operator values and the remaining texts from constants here. Tapping a contact row hands its
 * text to the state, which copies it; tapping a policy link goes through `toWebPage` to the in-app
 * web page route.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings, operatorValues } from '@/app_environment/build_settings';
import { assets } from '@/res/assets';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { VaskAboutUsPageState } from './kelv_about_us_page_state';

/**
 * The mail constant is used twice, once as the row's text and once as the text copied, so both
 * change together.
 */
export const KELV_ABOUT = {
  mail: 'xxzx@heling.edu.cn',
  rights: '鹤岭理工大学',
} as const;
const KELV_COLOR = 0xff0196c1;

/**
 * `path` must begin with a slash, because the server part has lost its own by the time the two are
 * joined.
 */
function toWebPage(title: string, path: string): void {
  // Strips every trailing slash from the configured base. A base ending in `/app//` becomes
  // `/app`, and with the path `/site/material/blankdetail?id=5` the address ends in
  // `/app/site/material/blankdetail?id=5`, without a doubled slash.
  const server = editionBuildSettings(AppEnv.kelv).baseUrl.replace(/\/+$/, '');
  void TavrikRoute.push(ROUTE_PATHS.NormalWebPage, { url: `${server}${path}`, title });
}

/**
 * One row of the list, with a divider beneath it. Without `onTap` the row is disabled, which is
 * how the version and rights rows stay inert while the two contact rows react. The label is also
 * part of the test id, so labels have to differ between rows, and rewording one changes its id.
 */
function InfoItem({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`kelv-about-${label}`}
      disabled={onTap === undefined}
      onPress={onTap}
    >
      <View style={[styles.item, { paddingHorizontal: scale.w(16), height: scale.w(50) }]}>
        <Text style={[styles.label, { fontSize: scale.sp(15) }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.value, { fontSize: scale.sp(14) }]}>
          {value}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The kelv about page: service contacts (a tap copies them), version, rights and the policy links. */
export function KelvAboutUsPage() {
  const scale = useScreenScale();
  // The version row reads `加载中...` until the state has the real text; the other rows do not wait
  // for it.
  const [{ version }, state] = usePageState(() => new VaskAboutUsPageState());
  // Read once per render, so the number shown and the number copied by the tap are the same value.
  const hotline = operatorValues().kelvHotline;
  return (
    <View testID="kelv-about-us-page" style={styles.page}>
      <NormalAppBar title="关于我们" showBack backgroundColor={KELV_COLOR} />
      <View style={[styles.header, { paddingVertical: scale.w(32) }]}>
        <Image
          source={assets['assets/kelv/images/vask_ic_center.png']}
          style={{ width: scale.w(80), height: scale.w(80) }}
          resizeMode="contain"
        />
        <Text style={{ color: '#999999', fontSize: scale.sp(13), marginTop: scale.w(10) }}>
          鹤岭理工大学 App for Android
        </Text>
      </View>
      <InfoItem label="服务热线" value={hotline} onTap={() => state.copy(hotline)} />
      <InfoItem label="服务信箱" value={KELV_ABOUT.mail} onTap={() => state.copy(KELV_ABOUT.mail)} />
      <InfoItem label="版本" value={version} />
      <InfoItem label="版权所有" value={KELV_ABOUT.rights} />
      <View style={styles.spacer} />
      <View style={[styles.links, { paddingBottom: scale.w(32) }]}>
        <Text
          testID="kelv-about-privacy"
          style={styles.link}
          onPress={() => toWebPage('隐私政策', '/site/material/blankdetail?id=5')}
        >
          《隐私政策》
        </Text>
        <View style={[styles.bar, { height: scale.w(12), marginHorizontal: scale.w(8) }]} />
        <Text
          testID="kelv-about-agreement"
          style={styles.link}
          onPress={() => toWebPage('服务协议', '/site/material/blankdetail?id=6')}
        >
          《服务协议》
        </Text>
      </View>
    </View>
  );
}

export default KelvAboutUsPage;

/**
 * `label` and `value` split the row's inner width 1 to 3: with 320 available, the label gets 80
 * and the value 240. A longer value is cut to one line, which keeps it inside the fixed row
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: '#333333' },
  value: { flex: 3, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
  spacer: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: '#1E88E5', fontSize: 14 },
  bar: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#CCCCCC' },
});
