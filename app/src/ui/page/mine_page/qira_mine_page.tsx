/*
 * Draws the qira personal tab and also loads its data. On mount an effect reads the signed-in
 * user, downloads the avatar and, one frame later, asks for the item list. That list fills two
 * rows and starts a price request for each row with an id; the replies come back through provider
 * listeners and fill in the values. The rows live both in React state, for drawing, and in a ref,
 * for the listeners, and the two must be changed together. Cleanup stops the pending frame, the
 * listeners and late state updates.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import type { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import type { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { AsyncData, useProviderContainer, type AsyncValue } from '@/notifier/base';
import { downloadQiraAvatar, readQiraMineUser, signOutQira } from '@/notifier/qira/qira_mine_account';
import { qiraMineItemInfoProvider } from '@/notifier/qira/qira_mine_item_info_notifier';
import { qiraMineOnePriceInfoProvider } from '@/notifier/qira/qira_mine_price_info_notifier';
import { qiraMineSecondPriceInfoProvider } from '@/notifier/qira/qira_mine_second_price_info_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { NavigateTool } from '@/route/navigate_tool';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraHomeSites } from '@/ui/page/home_page/qira_home_sites';
import { qiraPrivacyPolicyUrl } from '@/ui/page/login_page/qira_privacy_card';
import { useScreenScale } from '@/utils/screen_scale';

const HEADER_COLOR = '#3553A2';

/** A value of a reply whose parts may be missing ("d", "data"): none when one is. */
function present<T>(read: () => T): T | undefined {
  // The reader is passed as a function so that the field access happens inside this try. An unset
  // part becomes undefined; other errors go on to the caller, so a real defect is not mistaken for
  // an empty reply.
  try {
    return read();
  } catch (error) {
    if (error instanceof UnsetFieldError) return undefined;
    throw error;
  }
}

/** One balance row: the server's label, its value and where it leads. */
export interface QiraBalanceRow {
  readonly label: string;
  readonly value: string;
  readonly id: string;
  readonly url: string;
}

/**
 * The empty strings carry meaning further down: an empty id starts no price request, and an empty
 * value is not drawn.
 */
const EMPTY_ROW: QiraBalanceRow = { label: '', value: '', id: '', url: '' };

/**
 * The two rows from the item list: its last two entries, in list order. Fewer than two entries
 * change nothing (undefined); a reply without "d" is no list.
 */
export function balanceRowsOf(
  entity: QiraMyItemEntity,
  rows: readonly [QiraBalanceRow, QiraBalanceRow],
): [QiraBalanceRow, QiraBalanceRow] | undefined {
  // A missing list is treated as an empty one, so it ends in the same undefined as a list that is
  // too short.
  const list = present(() => entity.d.data) ?? [];
  if (list.length < 2) return undefined;
  // Builds one row from the entry at the given index. The old row is spread first, so its value
  // survives while label, id and url are replaced; a refreshed list therefore keeps showing the
  // last balance until a new price arrives.
  const take = (at: number, row: QiraBalanceRow): QiraBalanceRow => {
    const item = list[at];
    return { ...row, label: item.name ?? '', id: item.id ?? '', url: item.url ?? '' };
  };
  // With five entries the rows come from indexes 3 and 4, with exactly two from 0 and 1. The old
  // values are matched by position, not by id.
  return [take(list.length - 2, rows[0]), take(list.length - 1, rows[1])];
}

/** The picture of a stored avatar address: absolute as given, else under the portal's "/portal". */
export function qiraAvatarAddress(avatar: string, portal: string = QiraHomeSites.portal()): string {
  // The test finds "http" anywhere in the text, so an address containing it is returned untouched.
  if (avatar.includes('http')) return avatar;
  // The stored text may still hold slashes escaped as in JSON. With portal P, the text
  // "\/img\/a.png" becomes P/portal/img/a.png. No slash is inserted after "/portal", so the stored
  // path has to bring its own.
  return `${portal}/portal${avatar.replace(/\\\//g, '/')}`;
}

/**
 * Yields a balance for loaded data alone; a loading or failed value gives undefined, as does a
 * reply with an unset part. Callers take undefined as "keep what is shown".
 */
function priceOf(value: AsyncValue<QiraMyPriceEntity>): string | undefined {
  const record = value instanceof AsyncData ? value.data : undefined;
  return record ? present(() => record.d.data.value) : undefined;
}

function askToSignOut(): void {
  const question: OverlayQuestion = {
    title: '提示',
    content: '确定退出登录吗',
    buttonText: '确定',
    // The dialog is closed before sign-out begins, so it does not stay up while the request runs.
    // A failed sign-out is logged here.
    action: () => {
      dialogOverlay().dismiss();
      signOutQira().catch((error: unknown) => debugPrint('退出登录失败：', errorMessage(error)));
    },
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  };
  dialogOverlay().ask(question);
}

function ThinGreyDivider() {
  const scale = useScreenScale();
  return <View style={[styles.divider, { marginHorizontal: scale.w(15) }]} />;
}

/**
 * One tappable row of a card: icon, title, optional value and arrow. An empty value leaves its
 * text out altogether, so a balance row looks like a plain menu row until its price arrives. The
 * title takes the free width and is cut to one line, which keeps the value and arrow at the right
 * edge.
 */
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
  // Set when an image fails to load and not reset afterwards, so the address is not tried again
  // while this component stays mounted.
  const [failed, setFailed] = useState(false);
  // The radius is half the side, 32 against 64, which makes the picture a circle at whatever scale
  // applies.
  const size = { width: scale.w(64), height: scale.w(64), borderRadius: scale.w(32) };
  const fallback = assets['assets/qira/images/qira_home_headpic.png'];
  // The downloaded file wins, even after an earlier load error. Without a file, an empty address
  // or a failed load shows the bundled picture; otherwise the image is loaded straight from the
  // portal, so a picture can appear before the download ends.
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
  const [user, setUser] = useState({ userLine: '', department: '', identity: '', avatar: '' });
  const [avatarFile, setAvatarFile] = useState<string | undefined>(undefined);
  const [rows, setRows] = useState<readonly [QiraBalanceRow, QiraBalanceRow]>([EMPTY_ROW, EMPTY_ROW]);
  // The effect below runs once per container, so its listeners would otherwise keep seeing the
  // rows of the render that created them. They read the current rows through this ref, which is
  // brought in line with the state on each render.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // A ref rather than a local of the effect, so the mark outlives a rerun of the effect and the
  // avatar is not downloaded a second time.
  const downloadStarted = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup. Each run of the effect has its own flag, so a late reply of an
    // older run cannot write into the state.
    let active = true;
    const playUserInfo = async () => {
      const read = await readQiraMineUser();
      if (!active) return;
      setUser(read);
      if (downloadStarted.current) return;
      // Marked before the wait, not after it, so a second run that gets here during the download
      // stops at the check above. A failed download leaves the mark set and is not repeated.
      downloadStarted.current = true;
      try {
        const file = await downloadQiraAvatar(read.avatar);
        if (active) setAvatarFile(file.uri);
      } catch (error) {
        debugPrint('头像下载失败：', errorMessage(error));
      }
    };
    playUserInfo().catch((error: unknown) => debugPrint('读取用户信息失败：', errorMessage(error)));

    const report = (error: unknown) => debugPrint('我的页面加载失败：', errorMessage(error));
    // Takes a new item list into the rows, then asks for the prices. A list with fewer than two
    // entries leaves the rows as they are and starts no request.
    const handleItemInfoUpdate = (entity: QiraMyItemEntity) => {
      const next = balanceRowsOf(entity, rowsRef.current);
      if (!next) return;
      // The ref is written at once because setRows takes effect with a later render; a price
      // arriving in between must find the new rows, or it would put the old labels back.
      rowsRef.current = next;
      setRows(next);
      // The two prices have separate providers and run side by side, so one may fail or be skipped
      // for an empty id without holding up the other.
      if (next[0].id !== '')
        container.read(qiraMineOnePriceInfoProvider.notifier).getMineOnePriceInfo(next[0].id).catch(report);
      if (next[1].id !== '')
        container
          .read(qiraMineSecondPriceInfoProvider.notifier)
          .getMineSecondPriceInfo(next[1].id)
          .catch(report);
    };
    // Makes the listener for one position. If the rows hold values "5" and "8" and position 1
    // receives "9", the result is "5" and "9", with label, id and url unchanged.
    const setValue = (at: 0 | 1) => (_previous: unknown, next: AsyncValue<QiraMyPriceEntity>) => {
      if (next.hasError) debugPrint('price info 错误: ', next.errorOrUndefined);
      const value = priceOf(next);
      // Loading and errors end here, so the previous balance stays visible during a reload.
      if (value === undefined) return;
      const current = rowsRef.current;
      // A fresh pair is built since the held one is readonly and React compares by identity;
      // changing it in place would not cause a redraw.
      const changed: [QiraBalanceRow, QiraBalanceRow] = [current[0], current[1]];
      changed[at] = { ...changed[at], value };
      rowsRef.current = changed;
      setRows(changed);
    };
    // The listeners are in place before the item list is requested below, so its reply and the
    // prices that follow find someone listening.
    const closers = [
      container.listen(qiraMineItemInfoProvider, (_previous, next) => {
        if (next.hasError) debugPrint('item info 错误: ', next.errorOrUndefined);
        if (next instanceof AsyncData && next.value) handleItemInfoUpdate(next.value);
      }),
      container.listen(qiraMineOnePriceInfoProvider, setValue(0)),
      container.listen(qiraMineSecondPriceInfoProvider, setValue(1)),
    ];
    // The request waits for the next animation frame, which lets the effect finish first; if the
    // page goes away before that frame, the cleanup cancels it and nothing is sent.
    const frame = requestAnimationFrame(() => {
      container.read(qiraMineItemInfoProvider.notifier).getMineItemInfo().catch(report);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      closers.forEach((close) => close());
    };
  }, [container]);

  // Each row opens its own address, whatever label the server gave it.
  const openRow = (row: QiraBalanceRow) => void NavigateTool.pushToPage('', row.url, { loginFree: true });
  // Shared look of the white cards. The balance card overrides marginTop with a negative one to
  // slide up over the header.
  const card = [
    styles.card,
    { marginHorizontal: scale.w(15), borderRadius: scale.sp(10), marginTop: scale.w(12) },
  ];

  // The safe-area inset is added to both the header's height and its top padding, so the room
  // below stays the same on any device. With an inset of 44 and a scale of 1, the header is 234
  // high with 80 of padding, leaving 154; the balance card covers the last 40 of that.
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
          onPress={() => openRow(rows[0])}
        />
        <ThinGreyDivider />
        <ActionItem
          testID="qira-mine-balance-1"
          icon="assets/qira/images/qira_my_wfye.png"
          title={rows[1].label}
          value={rows[1].value}
          onPress={() => openRow(rows[1])}
        />
        <ThinGreyDivider />
      </View>
      <View style={card}>
        <ActionItem
          testID="qira-mine-version"
          icon="assets/qira/images/qira_my_bbjc.png"
          title="版本检测"
          onPress={() => void TavrikRoute.push(ROUTE_PATHS.AboutUsPage)}
        />
        <ThinGreyDivider />
        <ActionItem
          testID="qira-mine-privacy"
          icon="assets/qira/images/qira_my_ysxy.png"
          title="隐私协议"
          onPress={() =>
            void TavrikRoute.push(ROUTE_PATHS.NormalWebPage, {
              url: qiraPrivacyPolicyUrl(),
              title: '隐私政策',
            })
          }
        />
        <ThinGreyDivider />
      </View>
      <View style={card}>
        <ActionItem
          testID="qira-mine-logout"
          icon="assets/qira/images/qira_my_tcdl.png"
          title="退出登录"
          onPress={askToSignOut}
        />
      </View>
    </ScrollView>
  );
}

export default QiraMinePage;

/**
 * The user line keeps runs of spaces through whiteSpace, a web style that React Native's own text
 * type does not list, hence the cast.
 */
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
