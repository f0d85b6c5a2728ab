import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type {
  OmbeAssistantHistoryListDData,
  OmbeAssistantHistoryListEntity,
} from '@/model/ombe/ombe_assistant_history_list_entity';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData, useProviderContainer, useProviderValue, type AsyncValue } from '@/notifier/base';
import {
  ombeInsiderHomeAssistantHistoryDeleteAllProvider,
  ombeInsiderHomeAssistantHistoryDeleteItemProvider,
  ombeInsiderHomeAssistantHistoryListProvider,
} from '@/notifier/ombe/ombe_assistant_notifier';
import { assets } from '@/res/assets';
import { dialogOverlay } from '@/route/dialog_overlay';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { showFeedbackDialog } from '@/ui/template/ombe_feedback_dialog';
import { ombeImage, ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { ToastExt } from '@/utils/toast_ext';
import { formatHistoryTime, mergeHistoryPage, toWebPage } from './ombe_home_rules';

const MINE_ROUTE = ROUTE_PATHS.MinePage;
const LOAD_MORE_EDGE = 60;

function HistoryItem({
  item,
  index,
  onLongPress,
}: {
  item: OmbeAssistantHistoryListDData;
  index: number;
  onLongPress: () => void;
}) {
  const scale = useScreenScale();
  const compose = item.aiCompose;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ombe-history-item-${index}`}
      onPress={() => {
        if (!compose) return;
        toWebPage(compose.url ?? '', compose.name ?? '', compose.logo, compose.desc);
      }}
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
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const history = useProviderValue(ombeInsiderHomeAssistantHistoryListProvider);
  useProviderValue(ombeInsiderHomeAssistantHistoryDeleteItemProvider);
  const cleared = useProviderValue(ombeInsiderHomeAssistantHistoryDeleteAllProvider);
  const currentPage = useRef(1);
  const handled = useRef<OmbeAssistantHistoryListEntity | undefined>(undefined);
  const clearAsked = useRef(false);
  const [historyList, setHistoryList] = useState<OmbeAssistantHistoryListDData[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Where each item stood when its deletion was asked, to put a refused one back there.
  const positions = useRef(new Map<OmbeAssistantHistoryListDData, number>());

  const loadData = () => {
    container
      .read(ombeInsiderHomeAssistantHistoryListProvider.notifier)
      .loadAssistantHistoryList(currentPage.current)
      .catch((error: unknown) => debugPrint('加载对话历史失败: ', errorMessage(error)));
  };

  useEffect(() => {
    const frame = requestAnimationFrame(loadData);
    return () => cancelAnimationFrame(frame);
    // Page 1 once, when the drawer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each reply is merged once, by the page asked for last.
  const reply = history instanceof AsyncData ? history.data : history.valueOrUndefined;
  useEffect(() => {
    if (!reply || reply === handled.current) return;
    handled.current = reply;
    setHistoryList((list) => mergeHistoryPage(list, reply.d?.data ?? [], currentPage.current));
    setRefreshing(false);
    setLoadingMore(false);
  }, [reply]);

  // Only the answer to this drawer's own clear-all request empties the list.
  useEffect(() => {
    if (!clearAsked.current || !(cleared instanceof AsyncData)) return;
    clearAsked.current = false;
    if (cleared.data.e === 0) setHistoryList([]);
  }, [cleared]);

  const refresh = () => {
    setRefreshing(true);
    currentPage.current = 1;
    setHistoryList([]);
    loadData();
  };

  const loadMore = () => {
    if (loadingMore || refreshing) return;
    setLoadingMore(true);
    currentPage.current += 1;
    loadData();
  };

  const deleteItem = async (item: OmbeAssistantHistoryListDData) => {
    dialogOverlay().dismiss();
    // Out of the list at once; back where it was unless the server confirms the deletion.
    setHistoryList((list) => list.filter((entry) => entry !== item));
    let confirmed = false;
    try {
      await container
        .read(ombeInsiderHomeAssistantHistoryDeleteItemProvider.notifier)
        .loadAssistantHistoryDeleteItem(item.sessId ?? '');
      const answer = container.read<AsyncValue<EmptyEntity>>(
        ombeInsiderHomeAssistantHistoryDeleteItemProvider,
      );
      confirmed = answer instanceof AsyncData && answer.data.e === 0;
    } catch (error) {
      debugPrint('删除对话失败: ', errorMessage(error));
    }
    if (confirmed) return;
    setHistoryList((list) => {
      if (list.includes(item)) return list;
      const next = [...list];
      next.splice(Math.min(positions.current.get(item) ?? 0, next.length), 0, item);
      return next;
    });
    ToastExt.showToast('删除失败，请稍后重试');
  };

  const askDelete = (item: OmbeAssistantHistoryListDData, at: number) => {
    positions.current.set(item, at);
    dialogOverlay().ask({
      title: '确认删除',
      content: `确定要删除"${item.title ?? '该'}"对话历史吗？`,
      buttonText: '删除',
      action: () => void deleteItem(item),
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    });
  };

  const askClearAll = () => {
    dialogOverlay().ask({
      title: '确认清空',
      content: '确定要清空所有对话历史吗？',
      buttonText: '清空',
      action: () => {
        dialogOverlay().dismiss();
        clearAsked.current = true;
        container
          .read(ombeInsiderHomeAssistantHistoryDeleteAllProvider.notifier)
          .loadAssistantHistoryDeleteAll()
          .catch((error: unknown) => debugPrint('清空对话失败: ', errorMessage(error)));
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    });
  };

  const openMine = () => void TavrikRoute.push(MINE_ROUTE);
  return (
    <View testID="ombe-drawer-page" style={[styles.page, { paddingTop: insets.top + scale.w(16) }]}>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.w(44) }]}>
        <Pressable
          accessibilityRole="button"
          testID="ombe-drawer-mine"
          onPress={openMine}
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
          onPress={showFeedbackDialog}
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
        <Pressable accessibilityRole="button" testID="ombe-drawer-clear" hitSlop={8} onPress={askClearAll}>
          <Text style={[styles.grey, { fontSize: scale.sp(13) }]}>清空对话</Text>
        </Pressable>
      </View>
      <ScrollView
        testID="ombe-drawer-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: insets.bottom + scale.w(20) }}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => {
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_EDGE) loadMore();
        }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={ombeThemeCss()} />
        }
      >
        {historyList.map((item, at) => (
          <HistoryItem
            key={`${item.sessId ?? ''}-${at}`}
            item={item}
            index={at}
            onLongPress={() => askDelete(item, at)}
          />
        ))}
        {loadingMore && <Text style={[styles.grey, styles.more, { fontSize: scale.sp(12) }]}>加载中...</Text>}
      </ScrollView>
    </View>
  );
}

export default OmbeInsiderHomeDrawerPage;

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
