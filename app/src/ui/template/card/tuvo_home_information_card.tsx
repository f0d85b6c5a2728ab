/*
 * Shows one of several article lists at a time, chosen by a row of tabs. Pressing a tab stores its
 * position; each render clamps that position and uses it to look up both the list and the kind,
 * which decides the source text of each article. Taps on articles and on the "more" link go to the
 * caller, while the tab choice stays inside the card.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import type { TuvoHomeInformationDataType } from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { articleSourceText } from '@/ui/page/home_page/tuvo_home_rules';
import {
  TUVO_HOME_DARK_TEXT,
  TUVO_HOME_GREY_TEXT,
  TuvoHighlightTitle,
  tuvoCardFrame,
} from '@/ui/template/card/tuvo_home_general_style_card';
import { TuvoHomeInformationCell } from '@/ui/template/cell/tuvo_home_information_cell';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * titles, lists and kinds are matched by position, so entry 1 of each must describe the same tab.
 * The number of titles decides how many tabs exist.
 */
export interface TuvoHomeInformationCardProps {
  readonly titles: readonly string[];
  /** One record per tab; none counts as an empty list. */
  readonly lists: readonly (InformationListEntity | undefined)[];
  readonly kinds: readonly TuvoHomeInformationDataType[];
  readonly highlightColor?: number;
  readonly dotColor?: number;
  readonly onMore: () => void;
  /**
   * Both positions are zero-based. tabPosition is the clamped tab on screen, not the raw stored
   * choice.
   */
  readonly onTapArticle: (article: InformationListDList, tabPosition: number, rowPosition: number) => void;
}

/** Tabs of short article lists with "查看更多"; the selected tab survives every rebuild of the page. */
export function TuvoHomeInformationCard({
  titles,
  lists,
  kinds,
  highlightColor,
  dotColor,
  onMore,
  onTapArticle,
}: TuvoHomeInformationCardProps) {
  const scale = useScreenScale();
  // Holds the last tab pressed and is not corrected when the tabs shrink: with 2 stored and two
  // titles left, tab 1 is shown, and if the third title comes back, tab 2 is shown again.
  const [selected, setSelected] = useState(0);
  // The tabs can shrink (a teacher has two): the selection never points past the last one.
  const tab = Math.min(selected, titles.length - 1);
  // With no titles at all, tab is -1; the lookup then yields undefined and the empty text appears
  // instead of an error.
  const articles = lists[tab]?.d?.list ?? [];
  // May be undefined when kinds is shorter than titles; the rows then get an empty source text.
  const kind = kinds[tab];

  // Tabs are keyed by title alone, so the titles must differ from one another. Article keys end
  // with the row number, so repeated or missing ids are fine there.
  return (
    <View testID="tuvo-home-information-card" style={tuvoCardFrame(scale)}>
      <View style={styles.header}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          testID="tuvo-home-information-tabs"
          accessibilityRole="tablist"
        >
          {titles.map((title, i) => (
            <Pressable
              key={title}
              testID={`tuvo-home-information-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
              onPress={() => setSelected(i)}
              style={{ marginRight: scale.w(20), paddingVertical: scale.w(4) }}
            >
              <TuvoHighlightTitle
                title={title}
                highlightColor={highlightColor}
                showBar={i === tab}
                fontSize={16}
                color={i === tab ? TUVO_HOME_DARK_TEXT : TUVO_HOME_GREY_TEXT}
              />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          testID="tuvo-home-information-more"
          hitSlop={8}
          onPress={onMore}
        >
          <Text style={[styles.more, { fontSize: scale.sp(13) }]}>查看更多</Text>
        </Pressable>
      </View>
      <View style={{ marginTop: scale.w(4) }} testID={`tuvo-home-information-list-${tab}`}>
        {articles.length === 0 ? (
          <Text
            testID="tuvo-home-information-empty"
            style={[styles.empty, { fontSize: scale.sp(14), paddingVertical: scale.w(24) }]}
          >
            暂无通知
          </Text>
        ) : (
          articles.map((article, row) => (
            <TuvoHomeInformationCell
              key={`${article.id ?? ''}-${row}`}
              testID={`tuvo-home-information-${tab}-${row}`}
              dotColor={dotColor}
              title={article.title ?? ''}
              isRead={article.hasRead ?? false}
              source={kind === undefined ? '' : articleSourceText(article, kind)}
              time={article.publishTime ?? ''}
              onTap={() => onTapArticle(article, tab, row)}
            />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The flex of 1 on the tabs gives them the width left beside the "more" link, so long tab rows
 * scroll while the link stays in place.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  more: { color: '#999999' },
  empty: { color: '#999999', textAlign: 'center' },
});
