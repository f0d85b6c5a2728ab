import { debugPrint } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer } from '@/notifier/base';
import { assets, type AssetPath } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { qiraAvatarAddress } from './qira_mine_page_rules';
import { QiraMinePageState } from './qira_mine_page_state';

const HEADER_COLOR = '#3553A2';

function ThinGreyDivider() {
  const scale = useScreenScale();
  return <View style={[styles.divider, { marginHorizontal: scale.w(15) }]} />;
}

function ActionItem({
  icon,
  title,
  value = '',
  onPress,
  testID,
}: {
  icon: AssetPath;
  title: string;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        debugPrint('title = ', title);
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { height: scale.w(54), paddingHorizontal: scale.w(15) },
        pressed && styles.pressed,
      ]}
    >
      <Image source={assets[icon]} style={{ width: scale.w(22), height: scale.w(22) }} contentFit="contain" />
      <Text
        testID={`${testID}-title`}
        numberOfLines={1}
        style={[styles.rowTitle, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}
      >
        {title}
      </Text>
      {value !== '' && (
        <Text testID={`${testID}-value`} style={[styles.rowValue, { fontSize: scale.sp(14) }]}>
          {value}
        </Text>
      )}
      <Ionicons name="chevron-forward" size={scale.sp(18)} color="#C0C0C0" />
    </Pressable>
  );
}

function Avatar({ avatar, file }: { avatar: string; file: string | undefined }) {
  const scale = useScreenScale();
  const [failed, setFailed] = useState(false);
  const size = { width: scale.w(64), height: scale.w(64), borderRadius: scale.w(32) };
  const fallback = assets['assets/qira/images/qira_home_headpic.png'];
  const source = file
    ? { uri: file }
    : avatar === '' || failed
      ? fallback
      : { uri: qiraAvatarAddress(avatar) };
  return (
    <View style={[styles.avatar, size]}>
      <Image
        testID="qira-mine-avatar"
        accessibilityLabel="头像"
        source={source}
        contentFit="cover"
        style={size}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** The qira personal tab: who is signed in, the two balances, the version and privacy pages and sign-out. */
export function QiraMinePage() {
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const [fields, state] = usePageState(() => new QiraMinePageState(container));
  const { user, avatarFile, rows } = fields;
  const card = [
    styles.card,
    { marginHorizontal: scale.w(15), borderRadius: scale.sp(10), marginTop: scale.w(12) },
  ];

  return (
    <ScrollView
      testID="qira-mine-page"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: scale.w(30) }}
    >
      <View
        style={[styles.header, { paddingTop: insets.top + scale.w(36), height: insets.top + scale.w(190) }]}
      >
        <Image
          source={assets['assets/qira/images/qira_my_mb.png']}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.headerRow, { paddingHorizontal: scale.w(20) }]}>
          <Avatar avatar={user.avatar} file={avatarFile} />
          <View style={{ marginLeft: scale.w(14), flex: 1 }}>
            <Text
              testID="qira-mine-user"
              numberOfLines={1}
              style={[styles.userLine, { fontSize: scale.sp(18) }]}
            >
              {user.userLine}
            </Text>
            <Text
              testID="qira-mine-department"
              numberOfLines={1}
              style={[styles.headerText, { fontSize: scale.sp(13), marginTop: scale.w(6) }]}
            >
              {user.department}
            </Text>
            <Text
              testID="qira-mine-identity"
              numberOfLines={1}
              style={[styles.headerText, { fontSize: scale.sp(13), marginTop: scale.w(4) }]}
            >
              {user.identity}
            </Text>
          </View>
        </View>
      </View>
      <View style={[card, { marginTop: -scale.w(40) }]} testID="qira-mine-balances">
        <ActionItem
          testID="qira-mine-balance-0"
          icon="assets/qira/images/qira_my_xykye.png"
          title={rows[0].label}
          value={rows[0].value}
          onPress={() => state.openRow(0)}
        />
        <ThinGreyDivider />
        <ActionItem
          testID="qira-mine-balance-1"
          icon="assets/qira/images/qira_my_wfye.png"
          title={rows[1].label}
          value={rows[1].value}
          onPress={() => state.openRow(1)}
        />
        <ThinGreyDivider />
      </View>
      <View style={card}>
        <ActionItem
          testID="qira-mine-version"
          icon="assets/qira/images/qira_my_bbjc.png"
          title="版本检测"
          onPress={() => state.openVersion()}
        />
        <ThinGreyDivider />
        <ActionItem
          testID="qira-mine-privacy"
          icon="assets/qira/images/qira_my_ysxy.png"
          title="隐私协议"
          onPress={() => state.openPrivacy()}
        />
        <ThinGreyDivider />
      </View>
      <View style={card}>
        <ActionItem
          testID="qira-mine-logout"
          icon="assets/qira/images/qira_my_tcdl.png"
          title="退出登录"
          onPress={() => state.askToSignOut()}
        />
      </View>
    </ScrollView>
  );
}

export default QiraMinePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  header: { backgroundColor: HEADER_COLOR, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: '#FFFFFF33', borderWidth: 2, borderColor: '#FFFFFF' },
  userLine: { color: '#FFFFFF', fontWeight: 'bold', whiteSpace: 'pre' } as object,
  headerText: { color: '#FFFFFFE6' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F2F2F2' },
  rowTitle: { flex: 1, color: '#333333' },
  rowValue: { color: '#999999', marginRight: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
});
