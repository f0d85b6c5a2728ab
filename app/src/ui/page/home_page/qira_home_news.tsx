/*
 * Draws the news card: a row of column tabs and a short list of articles. Two providers together
 * decide the tabs, a third holds the articles, and the selected tab id lives in the page's fields.
 * Tapping a tab or an article only calls the page state; the card redraws when the fields or
 * providers change. Until a tab is selected, an effect reports the first one shown to the page
 * state.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import type { QiraHomeNewsListDList } from '@/model/qira/qira_home_news_list_entity';
import { useProviderValue } from '@/notifier/base';
import { qiraHomeNewsListProvider } from '@/notifier/qira/qira_home_news_list_notifier';
import { qiraHomeNewsTypeProvider } from '@/notifier/qira/qira_home_news_type_notifier';
import { qiraHomeSubscribeListProvider } from '@/notifier/qira/qira_home_subscribe_list_notifier';
import { assets } from '@/res/assets';
import { CardDivider, HomeCard } from '@/ui/template/card/home_card';
import { IconTitle } from '@/ui/template/card/icon_title';
import { useScreenScale } from '@/utils/screen_scale';
import { QIRA_BLUE } from './qira_home_header';
import type { QiraHomeFields, QiraHomePageState } from './qira_home_page_state';
import {
  DEFAULT_NEWS_COLUMN,
  newsDateBlock,
  newsTabLabel,
  subscribedTabs,
  type NewsTabLike,
} from './qira_home_rules';
import { QiraHomeSites } from './qira_home_sites';

/**
 * Colours the text, strip and frame of an article that has been read.
 */
const READ_GREY = '#BABABA';
/**
 * Applied when drawing, so the provider may hold more articles; a shorter list is shown whole.
 */
const ARTICLE_LIMIT = 5;

/** A dashed rounded frame in the edition colour: dashes and gaps of 2, stroke 2, corner radius 4. */
export function DashedRectPainter({ width, height }: { width: number; height: number }) {
  // A stroke is centred on its path, so half of its width of 2 falls outside the rectangle.
  // Starting at 1 and taking 2 off each side keeps it within the canvas: at 56 by 52 the path
  // measures 54 by 50 and the stroke's outer edge lands on the canvas edge. Math.max keeps the
  // size from going negative when a side is under 2. With pointerEvents off, a tap on the frame
  // still reaches the article row.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
        x={1}
        y={1}
        width={Math.max(0, width - 2)}
        height={Math.max(0, height - 2)}
        rx={4}
        ry={4}
        fill="none"
        stroke={QIRA_BLUE}
        strokeWidth={2}
        strokeDasharray="2,2"
      />
    </Svg>
  );
}

/**
 * An unread article gets the dashed frame and the edition colour, a read one a thin solid grey
 * frame; both have a corner radius of 4.
 */
function DateBlock({ item }: { item: QiraHomeNewsListDList }) {
  const scale = useScreenScale();
  // An article without the flag counts as unread.
  const read = item.hasRead ?? false;
  const { day, month } = newsDateBlock(item.publishTime);
  const colour = read ? READ_GREY : QIRA_BLUE;
  // Used for both the box and the painter. The SVG needs its size in numbers, and the two must
  // agree for the dashes to follow the box's edge.
  const size = { width: scale.w(56), height: scale.w(52) };
  return (
    <View
      testID={`qira-home-news-date-${read ? 'read' : 'unread'}`}
      style={[size, styles.dateBlock, read && [styles.readFrame, { borderRadius: 4 }]]}
    >
      {!read && <DashedRectPainter width={size.width} height={size.height} />}
      <Text style={[styles.day, { color: colour, fontSize: scale.sp(18) }]}>{day}</Text>
      <View
        style={[
          styles.strip,
          { backgroundColor: colour, paddingHorizontal: scale.w(4), marginTop: scale.w(2) },
        ]}
      >
        <Text style={[styles.month, { fontSize: scale.sp(10) }]}>{month}</Text>
      </View>
    </View>
  );
}

/** "校园资讯": the subscribed columns as tabs and the newest five articles of the selected one. */
export function QiraHomeNews({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  // Columns and type records load separately, and either may arrive first; the tabs wait for both.
  const columns = useProviderValue(qiraHomeSubscribeListProvider).valueOrUndefined;
  const tabRecord = useProviderValue(qiraHomeNewsTypeProvider).valueOrUndefined;
  // A list without a value is treated as empty, so the card shows the "暂无数据" text then as well as
  // for a list that has no articles.
  const articles = (useProviderValue(qiraHomeNewsListProvider).valueOrUndefined?.d?.list ?? []).slice(
    0,
    ARTICLE_LIMIT,
  );

  // Nothing is filtered until both records are there, since subscribedTabs needs the two lists. A
  // loaded record without a list counts as an empty list.
  const filtered: NewsTabLike[] =
    columns && tabRecord ? subscribedTabs(columns.d?.list ?? [], tabRecord.d?.list ?? []) : [];
  // The default column fills in while the records load and also when no subscribed column is left.
  // That keeps tabs from ever being empty, which the read of tabs[0] below relies on.
  const tabs: NewsTabLike[] = filtered.length > 0 ? filtered : [DEFAULT_NEWS_COLUMN];
  // Changes when the loaded columns replace the default one. The effect below lists it as a
  // dependency, so the page state hears of the new first tab and not just of the one drawn at the
  // start.
  const firstId = tabs[0].id;
  // Also a dependency of the effect, which therefore runs again when the selection changes or is
  // cleared. Whatever markFirstTab returns is handed to React as the effect's cleanup, called
  // before the next run and on unmount.
  const selected = fields.selectedNewsTypeId;

  // Without a selection the first tab shown is marked after this frame.
  useEffect(() => state.markFirstTab(firstId), [selected, firstId, state]);

  const w = (n: number) => scale.w(n);
  return (
    <HomeCard testID="qira-home-news">
      <View style={styles.between}>
        <IconTitle icon="assets/qira/images/icon_home_news.png" title="校园资讯" />
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            testID="qira-home-news-subscribe"
            style={styles.row}
            onPress={() => state.toWebView(QiraHomeSites.newsSubscribe(), '订阅')}
          >
            <Image
              source={assets['assets/qira/images/icon_home_subscribe.png']}
              style={{ width: w(14), height: w(14), marginRight: w(3) }}
            />
            <Text style={[styles.link, { fontSize: scale.sp(13) }]}>订阅</Text>
          </Pressable>
          <View style={[styles.bar, { height: w(12), marginHorizontal: w(8) }]} />
          <Pressable
            accessibilityRole="button"
            testID="qira-home-news-more"
            onPress={() => state.toWebView(QiraHomeSites.news(), '资讯')}
          >
            <Text style={[styles.link, { fontSize: scale.sp(13) }]}>更多</Text>
          </Pressable>
        </View>
      </View>
      <CardDivider />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="qira-home-news-tabs"
        role="tablist"
      >
        {tabs.map((tab, index) => {
          // Tabs are matched by id, so two entries with the same id would both appear selected.
          // The index in the key and testID still keeps them apart.
          const isSelected = tab.id === selected;
          // The selected styles come after the base ones because later entries of a style array
          // win.
          return (
            <Pressable
              key={`${tab.id ?? ''}-${index}`}
              testID={`qira-home-news-tab-${index}`}
              role="tab"
              aria-selected={isSelected}
              onPress={() => state.selectNewsTab(tab.id)}
              style={[
                styles.tab,
                isSelected && styles.tabSelected,
                { height: w(28), borderRadius: w(14), paddingHorizontal: w(12), marginRight: w(8) },
              ]}
            >
              <Text
                style={[styles.tabText, isSelected && styles.tabTextSelected, { fontSize: scale.sp(13) }]}
              >
                {newsTabLabel(tab)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {articles.length === 0 ? (
        <Text
          testID="qira-home-news-empty"
          style={[styles.empty, { fontSize: scale.sp(13), paddingVertical: w(20) }]}
        >
          暂无数据
        </Text>
      ) : (
        <View style={{ marginTop: w(6) }}>
          {articles.map((item, index) => (
            <Pressable
              accessibilityRole="button"
              key={`${item.id ?? ''}-${index}`}
              testID={`qira-home-news-article-${index}`}
              onPress={() => state.tapArticle(item)}
              style={[styles.article, index > 0 && styles.separated, { paddingVertical: w(10) }]}
            >
              <DateBlock item={item} />
              <Text
                numberOfLines={2}
                style={[
                  styles.title,
                  { fontSize: scale.sp(14), marginLeft: w(12), lineHeight: scale.sp(20) },
                ]}
              >
                {item.title ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </HomeCard>
  );
}

/**
 * A tab has its border in both states and selection changes only the fill and text colour, so the
 * row does not shift when another tab is picked. The separator is a top border given from the
 * second article on, which leaves no line above the first. The title takes the width left beside
 * the date block and wraps there to at most two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { color: '#666666' },
  bar: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#D0D3DA' },
  tab: { borderWidth: 1, borderColor: QIRA_BLUE, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  tabSelected: { backgroundColor: QIRA_BLUE },
  tabText: { color: QIRA_BLUE },
  tabTextSelected: { color: '#FFFFFF' },
  empty: { color: '#999999', textAlign: 'center' },
  article: { flexDirection: 'row', alignItems: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E8EE' },
  dateBlock: { alignItems: 'center', justifyContent: 'center' },
  readFrame: { borderWidth: 1, borderColor: READ_GREY },
  day: { fontWeight: 'bold' },
  strip: { borderRadius: 2 },
  month: { color: '#FFFFFF' },
  title: { flex: 1, color: '#333333' },
});
