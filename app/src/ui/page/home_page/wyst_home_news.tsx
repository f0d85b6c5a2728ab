/*
 * Shows the notices and the messages of the home as two tabs over one white box. The tab row
 * stores the chosen index through the page state, and the box uses `fields.newsTab` to pick which
 * of the two providers it draws. The box goes from spinner to failure text or rows, and a tap on a
 * row opens its address through the page state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useProviderValue } from '@/notifier/base';
import { WystHomeTzggProvider } from '@/notifier/wyst/wyst_home_tzgg_notifier';
import { WystHomeWdxxProvider } from '@/notifier/wyst/wyst_home_wdxx_notifier';
import { WystMessageItem, WystNoticeItem } from '@/ui/template/cell/wyst_home_cells';
import { WystHomeTabs } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import { FailedText, WystHomeLoading, wystHomeStyles } from './wyst_home_boxes';
import type { WystHomeFields, WystHomePageState } from './wyst_home_page_state';
import { NEWS_ITEMS, payloadOf } from './wyst_home_rules';

/**
 * The order is fixed by the index: `newsTab` 0 means notices and 1 messages, and the badge below
 * is keyed by 1.
 */
const NEWS_LABELS = ['通知公告', '我的消息'];

interface NewsProps {
  readonly fields: WystHomeFields;
  readonly state: WystHomePageState;
}

/** "通知公告" / "我的消息" with the unread badge and "更多>". */
export function WystHomeNewsTabs({ fields, state }: NewsProps) {
  const scale = useScreenScale();
  const messages = useProviderValue(WystHomeWdxxProvider);
  const notices = useProviderValue(WystHomeTzggProvider);
  // The badge falls back to 0 while the messages load, after an error and when the payload carries
  // no count.
  const count = messages.kind === 'data' ? (payloadOf(() => messages.valueOrUndefined?.d)?.count ?? 0) : 0;
  // The notices' address is looked up at the tap and may still be undefined then; `openNewsMore`
  // decides by the selected tab whether it is needed.
  const more = () => state.openNewsMore(payloadOf(() => notices.valueOrUndefined?.d)?.listUrl);
  return (
    <WystHomeTabs
      testID="wyst-home-news-tabs"
      labels={NEWS_LABELS}
      selected={fields.newsTab}
      onSelect={(index) => state.selectNewsTab(index)}
      badges={{ 1: count }}
      trailing={
        <Pressable accessibilityRole="button" testID="wyst-home-news-more" onPress={more} hitSlop={8}>
          <Text style={[wystHomeStyles.grey, { fontSize: scale.sp(13) }]}>更多&gt;</Text>
        </Pressable>
      }
    />
  );
}

/** The first items of the selected tab in a white box. */
export function WystHomeNewsBox({ fields, state }: NewsProps) {
  const scale = useScreenScale();
  // Both providers are read whichever tab is selected, since hooks must run in the same order on
  // each render.
  const messages = useProviderValue(WystHomeWdxxProvider);
  const notices = useProviderValue(WystHomeTzggProvider);
  const value = fields.newsTab !== 0 ? messages : notices;
  const box = [wystHomeStyles.whiteBox, { marginHorizontal: scale.w(12), borderRadius: scale.w(10) }];
  if (value.kind === 'loading') return <WystHomeLoading height={80} />;
  const items: ReactNode[] = [];
  if (fields.newsTab !== 0) {
    // A missing list shows the failure text, but an empty one passes and leaves a white box
    // without rows.
    const list = value.kind === 'data' ? payloadOf(() => messages.valueOrUndefined?.d)?.data : undefined;
    if (list === undefined) return <FailedText />;
    list
      .slice(0, NEWS_ITEMS)
      .forEach((m, i) =>
        items.push(
          <WystMessageItem
            key={`m${i}`}
            testID={`wyst-home-message-${i}`}
            title={m.title ?? ''}
            time={m.time ?? ''}
            hasRead={m.hasRead ?? false}
            onTap={() => void state.launchURL(m.url ?? '')}
          />,
        ),
      );
  } else {
    // Same rule for the notices, whose payload names its array `list` instead of `data`.
    const list = value.kind === 'data' ? payloadOf(() => notices.valueOrUndefined?.d)?.list : undefined;
    if (list === undefined) return <FailedText />;
    list
      .slice(0, NEWS_ITEMS)
      .forEach((n, i) =>
        items.push(
          <WystNoticeItem
            key={`n${i}`}
            testID={`wyst-home-notice-${i}`}
            title={n.title ?? ''}
            site={n.siteName ?? ''}
            time={n.publishTime ?? ''}
            picture={n.picture ?? ''}
            onTap={() => void state.launchURL(n.url ?? '')}
          />,
        ),
      );
  }
  // The divider belongs to the row below it and the first row has none, so three rows get two
  // dividers.
  return (
    <View testID="wyst-home-news-box" style={box}>
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 && <View testID="wyst-home-news-divider" style={styles.divider} />}
          {item}
        </View>
      ))}
    </View>
  );
}

/**
 * A static sheet cannot read the scale hook, so the divider's margin of 12 is in plain points.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8', marginHorizontal: 12 },
});
