/*
 * Draws the category row and the card grid of the home from one card record. Both components read
 * the record through `useShownCards`, and they meet in `wystCurrentCategoryProvider`: a tap on a
 * tab writes the category through the page state, and the grid filters by it on its next render.
 * Collect and launch taps go to the page state too, which reloads the cards after a collect
 * answer.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { useProviderValue } from '@/notifier/base';
import { wystCurrentCategoryProvider } from '@/notifier/wyst/wyst_current_category_notifier';
import { WystHomeMyCardProvider } from '@/notifier/wyst/wyst_home_my_card_notifier';
import { assets } from '@/res/assets';
import { WystHomeCard } from '@/ui/template/card/wyst_home_card';
import { Image } from '@/ui/template/image/image';
import { WystHomeTabs } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import { WystHomeLoading, wystHomeStyles } from './wyst_home_boxes';
import type { WystHomePageState } from './wyst_home_page_state';
import { cardsOfCategory, isCollectedCard, payloadOf } from './wyst_home_rules';

/** The cards last shown, kept while an invalidated holder fetches new ones. */
function useShownCards(): { record: WystHomeCardEntity | undefined; loading: boolean; failed: boolean } {
  const value = useProviderValue(WystHomeMyCardProvider);
  // Each caller has its own ref, so the row and the grid remember their last record separately.
  const last = useRef<WystHomeCardEntity | undefined>(undefined);
  const data = value.kind === 'data' ? value.valueOrUndefined : undefined;
  // A record whose `d` yields no payload counts as no data, so the callers may read `record.d`.
  const usable = data !== undefined && payloadOf(() => data.d) !== undefined ? data : undefined;
  // Written during render, so the new record is available in this same pass and costs no extra
  // render.
  if (usable) last.current = usable;
  // `loading` is true only before the first usable record; a later reload keeps showing the old
  // cards instead of swapping them for the spinner.
  if (value.isLoading) return { record: last.current, loading: last.current === undefined, failed: false };
  // Once loading ends without a usable record the old one is not returned, yet the ref keeps it
  // for the next reload.
  return { record: usable, loading: false, failed: usable === undefined };
}

/** The category row with its "分类" link to the service tab. */
export function WystHomeCardType({ state }: { state: WystHomePageState }) {
  const scale = useScreenScale();
  const { record, loading } = useShownCards();
  const current = useProviderValue(wystCurrentCategoryProvider);
  const categories = record?.d?.categorys ?? [];
  const firstId = categories[0]?.id;
  // Choosing a category writes to a provider this component reads, so it waits for an effect. A
  // reload with the same first id does not run it again.
  useEffect(() => {
    if (firstId !== undefined) state.selectFirstCategory(firstId);
  }, [firstId, state]);
  if (loading) return <WystHomeLoading height={44} />;
  if (!record) return null;
  const trailing = (
    <Pressable
      accessibilityRole="button"
      testID="wyst-home-card-type-all"
      onPress={() => state.openServiceTab()}
      style={styles.typeAll}
    >
      <View style={[styles.vLine, { height: scale.w(14), marginRight: scale.w(8) }]} />
      <Image
        source={assets['assets/wyst/images/wyst_home_card_type.png']}
        style={{ width: scale.w(16), height: scale.w(16), marginRight: scale.w(4) }}
      />
      <Text style={[styles.bold, { fontSize: scale.sp(14) }]}>分类</Text>
    </Pressable>
  );
  // `findIndex` gives -1 while the current category matches none of the labels, as before the
  // effect has chosen the first one.
  return (
    <WystHomeTabs
      testID="wyst-home-card-type"
      labels={categories.map((c) => c.name ?? '')}
      selected={categories.findIndex((c) => c.id === current)}
      onSelect={(index) => state.selectCategory(categories[index].id ?? '0')}
      trailing={trailing}
    />
  );
}

/** The two-column grid of the selected category's cards. */
export function WystHomeCardList({ state }: { state: WystHomePageState }) {
  const scale = useScreenScale();
  const { record, loading } = useShownCards();
  const current = useProviderValue(wystCurrentCategoryProvider);
  if (loading) return <WystHomeLoading height={120} />;
  if (!record) return null;
  const cards = cardsOfCategory(record.d.card ?? [], current);
  // The gap enters the cell width as well: in design units (375 - 24 - 10) / 2 = 170.5, where 24
  // is the padding of both sides. Change one of these and the other must follow, or the second
  // column wraps.
  const gap = scale.w(10);
  return (
    <View testID="wyst-home-card-list" style={[wystHomeStyles.wrap, { paddingHorizontal: scale.w(12), gap }]}>
      {cards.map((card, index) => (
        <View key={`${card.id ?? ''}-${index}`} style={{ width: (scale.w(375) - scale.w(24) - gap) / 2 }}>
          <WystHomeCard
            testID={`wyst-home-card-${card.id ?? index}`}
            card={card}
            collected={isCollectedCard(card)}
            collecting={state.isCollecting(card)}
            onTap={() => void state.launchURL(card.url ?? '')}
            onToggleCollect={() => void state.toggleCollection(card)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: '#222222' },
  typeAll: { flexDirection: 'row', alignItems: 'center' },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
