/*
 * Draws the top band of the home page and sends its buttons to the page state, which opens the web
 * pages, the messages and the scanner. The name, department and unread count arrive as fields, so
 * they change only when the page state does. The search text is the one value kept here, and it
 * reaches the page state only on submit. The file also holds the colour and side padding that
 * other parts of the home page use.
 */
import { Ionicons } from '@expo/vector-icons';
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { assets, isAssetPath, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import type { QiraHomeFields, QiraHomePageState } from './qira_home_page_state';
import { QiraHomeSites } from './qira_home_sites';

/**
 * Shared beyond this band: the page's refresh indicator and the news card's tabs and date frames
 * use the same colour, so a change here shows in all of them.
 */
export const QIRA_BLUE = '#3553A2';
/** The space between the screen's sides and the cards of the home sheet. */
export const QIRA_SHEET_SIDE_PADDING = 12;
/**
 * Serves both as the scan button's own icon and as the fallback for a shortcut whose icon is not a
 * known asset.
 */
const SCAN_ICON: AssetPath = 'assets/qira/images/qira_home_sys.png';

/** An asset icon above a one-line label. */
function IconTextButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Typed as a plain string, so a path outside the bundled assets compiles; the lookup below
   * handles that case.
   */
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const scale = useScreenScale();
  // isAssetPath narrows the string to a key of assets, so the lookup cannot miss. An empty or
  // unknown path shows the scan icon instead of a blank space.
  const source = assets[icon !== '' && isAssetPath(icon) ? icon : SCAN_ICON];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.iconText}>
      <Image source={source} style={{ width: scale.w(32), height: scale.w(32) }} />
      <Text
        numberOfLines={1}
        style={[styles.iconTextLabel, { fontSize: scale.sp(13), marginTop: scale.w(6) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The blue band: identity, AI, messages, search and the four shortcuts. */
export function QiraHomeHeader({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  // Reading the context directly gives 0 when no safe-area provider is mounted, where the
  // library's useSafeAreaInsets hook would throw. The inset is added to the band's top padding so
  // that the blue runs behind the status bar while the content starts below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Kept in the component rather than in the page's fields, so typing redraws the header and not
  // the cards below it.
  const [text, setText] = useState('');
  // Gives submit a handle on the field, which it needs to take the focus away.
  const input = useRef<TextInput>(null);
  // Runs from the keyboard's search key. The text is passed on as typed, without trimming and even
  // when empty, so handleSearch has to deal with those cases. It is not cleared afterwards, and
  // the field goes on showing the last query.
  const submit = () => {
    state.handleSearch(text);
    input.current?.blur();
    hideKeyboard();
  };
  // Sizes below go through this, so they follow the screen's width; font sizes use scale.sp
  // instead. The bottom padding of 32 is tied to the page, which pulls its sheet up by 16 over
  // this band: half of the padding stays visible as blue and half lies under the sheet. Changing
  // one without the other moves the shortcuts nearer to the sheet's edge or under it.
  const w = (n: number) => scale.w(n);
  return (
    <View
      testID="qira-home-header"
      style={{ backgroundColor: QIRA_BLUE, paddingTop: top + w(10), paddingBottom: w(32) }}
    >
      <View style={[styles.between, { paddingHorizontal: w(16) }]}>
        <View style={styles.identity}>
          <Image
            source={assets['assets/qira/images/qira_home_mb.png']}
            style={{ width: w(40), height: w(40) }}
          />
          <View style={[styles.identityTexts, { marginLeft: w(10) }]}>
            <Text
              testID="qira-home-user-name"
              numberOfLines={1}
              style={[styles.name, { fontSize: scale.sp(17) }]}
            >
              {fields.userName}
            </Text>
            <Text
              testID="qira-home-department"
              numberOfLines={1}
              style={[styles.department, { fontSize: scale.sp(12), marginTop: w(2) }]}
            >
              {fields.department}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Pressable
            testID="qira-home-ai"
            accessibilityRole="button"
            accessibilityLabel="AI智能助手"
            hitSlop={w(8)}
            onPress={() =>
              state.toWebView(`${QiraHomeSites.aiAssistant()}/page/site/newPc?app=2`, 'AI智能助手')
            }
          >
            <Image
              source={assets['assets/qira/images/qira_home_ai.png']}
              style={{ width: w(24), height: w(24) }}
            />
          </Pressable>
          <Pressable
            testID="qira-home-messages"
            accessibilityRole="button"
            accessibilityLabel="消息"
            hitSlop={w(8)}
            style={{ marginLeft: w(18) }}
            onPress={() => state.openMessages()}
          >
            <Image
              source={assets['assets/qira/images/qira_home_xx.png']}
              style={{ width: w(24), height: w(24) }}
            />
            {fields.unreadCount > 0 && (
              <View
                testID="qira-home-unread-dot"
                style={[
                  styles.dot,
                  { width: w(8), height: w(8), borderRadius: w(4), top: -w(1), right: -w(1) },
                ]}
              />
            )}
          </Pressable>
        </View>
      </View>

      <View
        style={[
          styles.search,
          {
            marginHorizontal: w(16),
            marginTop: w(14),
            height: w(36),
            borderRadius: w(18),
            paddingHorizontal: w(12),
          },
        ]}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#9AA0AE" />
        <TextInput
          ref={input}
          testID="qira-home-search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder="请输入您想要搜索的内容"
          placeholderTextColor="#A6ACB9"
          style={[styles.searchInput, { fontSize: scale.sp(14), marginLeft: w(6) }]}
        />
      </View>

      <View style={[styles.shortcuts, { marginTop: w(18) }]}>
        <IconTextButton
          testID="qira-home-scan"
          icon={SCAN_ICON}
          label="扫一扫"
          onPress={() => void state.scan()}
        />
        <IconTextButton
          testID="qira-home-shortcut-schedule"
          icon="assets/qira/images/qira_home_rc.png"
          label="日程"
          onPress={() => state.toWebView(QiraHomeSites.schedules(), '所有日程')}
        />
        <IconTextButton
          testID="qira-home-shortcut-news"
          icon="assets/qira/images/qira_home_zx.png"
          label="资讯"
          onPress={() => state.toWebView(QiraHomeSites.news(), '资讯')}
        />
        <IconTextButton
          testID="qira-home-shortcut-code"
          icon="assets/qira/images/qira_home_emt.png"
          label="随身码"
          onPress={() => state.toWebView(`${QiraHomeSites.campusCode()}/ecode/#/`, '随身码')}
        />
      </View>
    </View>
  );
}

/**
 * The identity block and its texts may shrink, so a long name is cut to one line instead of
 * pushing the two buttons off the right side. The unread dot is positioned absolutely over the
 * corner of the message icon and takes no room in the row. The search input drops its vertical
 * padding because Android's default would crowd the text inside the fixed height of the search
 * bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  identityTexts: { flexShrink: 1 },
  name: { color: '#FFFFFF', fontWeight: 'bold' },
  department: { color: 'rgba(255, 255, 255, 0.85)' },
  dot: { position: 'absolute', backgroundColor: '#FF3B30' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  searchInput: { flex: 1, color: '#333333', paddingVertical: 0 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around' },
  iconText: { alignItems: 'center', minWidth: 64 },
  iconTextLabel: { color: '#FFFFFF' },
});
