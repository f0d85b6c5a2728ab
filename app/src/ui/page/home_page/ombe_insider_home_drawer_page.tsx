/*
 * Draws the history drawer: a header with the personal centre, feedback and close buttons, then
 * the conversation list with pull-to-refresh and loading of further pages. The component holds no
 * data of its own; it shows the fields of OmbeInsiderHomeDrawerState and passes taps, long presses
 * and scroll positions to its methods. The state requests pages, merges the replies and sets new
 * fields, which brings the result back here. Closing is the one action that goes to the parent,
 * through onClose.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OmbeAssistantHistoryListDData } from '@/model/ombe/ombe_assistant_history_list_entity';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { ombeImage, ombeThemeCss } from '@/ui/template/ombe_theme';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { useScreenScale } from '@/utils/screen_scale';
import { formatHistoryTime } from './ombe_home_rules';
import { OmbeInsiderHomeDrawerState } from './ombe_insider_home_drawer_state';

/**
 * How close to the end of the content, in layout units, the visible bottom edge must come before
 * the next page is requested. A larger value loads earlier and hides the wait better.
 */
const LOAD_MORE_EDGE = 60;

/**
 * One conversation row: icon, assistant name and time on the first line, the title below. It
 * decides nothing itself: a tap opens the conversation and a press held for 450 ms asks for
 * deletion, both through the callbacks.
 */
function HistoryItem({
  item,
  index,
  onPress,
  onLongPress,
}: {
  /**
   * The caller passes the entry object itself on to the state, which finds it again by identity
   * when deleting, so rows must be given the list's own objects and not copies.
   */
  item: OmbeAssistantHistoryListDData;
  /**
   * Serves the test id here. The caller uses the same position for askDelete, where it marks the
   * place to which a refused deletion returns the entry.
   */
  index: number;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const scale = useScreenScale();
  // The assistant may be missing from a record. The row then shows the default name, and a tap
  // does nothing, because openConversation returns early without it.
  const compose = item.aiCompose;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ombe-history-item-${index}`}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={450}
      style={({ pressed }) => [
        styles.item,
        { borderRadius: scale.sp(10), padding: scale.w(12), marginTop: scale.w(10) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.itemHead}>
        <Image
          source={assets['assets/ombe/images/icon_znzs.png']}
          style={{ width: scale.w(20), height: scale.w(20) }}
        />
        <Text numberOfLines={1} style={[styles.itemName, { fontSize: scale.sp(14), marginLeft: scale.w(8) }]}>
          {compose?.name ?? '智能服务助手'}
        </Text>
        <Text style={[styles.itemTime, { fontSize: scale.sp(11) }]}>
          {formatHistoryTime(item.updateTime ?? item.createTime)}
        </Text>
      </View>
      <Text
        numberOfLines={2}
        style={[styles.itemTitle, { fontSize: scale.sp(13), marginLeft: scale.w(28), marginTop: scale.w(4) }]}
      >
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
}

/** The on-campus shell's drawer: the conversations in pages of 30, deletion, the personal centre and feedback. */
export function OmbeInsiderHomeDrawerPage({ onClose }: { onClose: () => void }) {
  const container = useProviderContainer();
  // The top inset is added to the page's padding and the bottom one to the list's content padding,
  // so the last row can be scrolled clear of the system bar while the list still runs to the
  // screen's edge.
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  // The state subscribes to the history and clear-all providers when it starts and asks for page 1
  // after the first frame, so this component triggers no initial load.
  const [fields, state] = usePageState(() => new OmbeInsiderHomeDrawerState(container));
  // "refreshing" is left out on purpose of the drawing: the pull indicator follows the promise
  // that refresh() returns. Row keys join sessId and position, so records without a sessId, or two
  // with the same one, still get distinct keys.
  const { historyList, loadingMore } = fields;

  return (
    <View testID="ombe-drawer-page" style={[styles.page, { paddingTop: insets.top + scale.w(16) }]}>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.w(44) }]}>
        <Pressable
          accessibilityRole="button"
          testID="ombe-drawer-mine"
          onPress={() => state.openMine()}
          style={styles.headerGroup}
        >
          <Image
            source={ombeImage('assets/ombe/images/icon_drawer_head_def.png')}
            style={{ width: scale.w(30), height: scale.w(30), borderRadius: scale.w(15) }}
          />
          <Text style={[styles.bold, { fontSize: scale.sp(15), marginLeft: scale.w(8) }]}>个人中心</Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          testID="ombe-drawer-feedback"
          onPress={() => state.openFeedback()}
          style={styles.headerGroup}
        >
          <Image
            source={assets['assets/ombe/images/ic_mine_suggest_gray.png']}
            style={{ width: scale.w(16), height: scale.w(16) }}
          />
          <Text style={[styles.grey, styles.boldGrey, { fontSize: scale.sp(13), marginLeft: scale.w(4) }]}>
            反馈与举报
          </Text>
        </Pressable>
        <Pressable
          testID="ombe-drawer-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={onClose}
          style={{ marginLeft: scale.w(12) }}
        >
          <Ionicons name="close" size={scale.sp(22)} color="#333333" />
        </Pressable>
      </View>
      <View style={[styles.line, { marginHorizontal: scale.w(16) }]} />
      <View style={[styles.titleRow, { paddingHorizontal: scale.w(16), marginTop: scale.w(14) }]}>
        <Text style={[styles.bold, { fontSize: scale.sp(16) }]}>对话历史</Text>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          testID="ombe-drawer-clear"
          hitSlop={8}
          onPress={() => state.askClearAll()}
        >
          <Text style={[styles.grey, { fontSize: scale.sp(13) }]}>清空对话</Text>
        </Pressable>
      </View>
      <RefreshScrollView
        testID="ombe-drawer-list"
        contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: insets.bottom + scale.w(20) }}
        onScroll={({ nativeEvent }) => {
          // Scroll events keep arriving while the list is near its end. loadMore() sets
          // loadingMore before it sends and ignores calls while that or a refresh is pending, so a
          // burst of events leads to one request.
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          // With content 1000 high and a viewport of 600, the condition holds from offset 340: 340
          // + 600 = 940 = 1000 - 60. Content shorter than the viewport meets it at offset 0, so
          // there any scroll event asks for the next page.
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_EDGE)
            state.loadMore();
        }}
        onRefresh={() => state.refresh()}
        indicatorColor={ombeThemeCss()}
      >
        {historyList.map((item, at) => (
          <HistoryItem
            key={`${item.sessId ?? ''}-${at}`}
            item={item}
            index={at}
            onPress={() => state.openConversation(item)}
            onLongPress={() => state.askDelete(item, at)}
          />
        ))}
        {loadingMore && <Text style={[styles.grey, styles.more, { fontSize: scale.sp(12) }]}>加载中...</Text>}
      </RefreshScrollView>
    </View>
  );
}

export default OmbeInsiderHomeDrawerPage;

/**
 * Values that don't depend on the screen's size. Scaled sizes and insets come from hooks and are
 * merged in during render, after these, so they win where both set the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGroup: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', color: '#222222' },
  grey: { color: '#999999' },
  boldGrey: { fontWeight: 'bold' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  item: { backgroundColor: '#F8F8F8' },
  pressed: { opacity: 0.8 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flex: 1, fontWeight: 'bold', color: '#222222' },
  itemTime: { color: '#999999', marginLeft: 8 },
  itemTitle: { color: '#555555', lineHeight: 18 },
  more: { textAlign: 'center', paddingVertical: 10 },
});
