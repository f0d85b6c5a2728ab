/*
 * Draws a picture card with a collect badge in one of two layouts chosen from the card's data.
 * WystHomeCard builds the badge once and places it in whichever layout it renders, so collecting
 * works alike in both. Neither component stores state: collected and collecting come from the
 * caller, and taps go back through onTap and onToggleCollect. The badge is a Pressable inside the
 * card's Pressable, so a tap on it toggles the collection without opening the card.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WystHomeCardDCard } from '@/model/wyst/wyst_home_card_entity';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { firstTapOnly } from '../button/first_tap';
import { WystNetPicture } from '../cell/wyst_home_cells';

/**
 * Width divided by height, as aspectRatio takes it: a card 170 wide is 170 / 0.68 = 250 high. The
 * height thus follows from the width alone, whatever texts the card holds.
 */
export const WYST_CARD_RATIO = 0.68;

/**
 * The heart and collector count at a card's top left; a tap toggles the collection. While the
 * toggle runs the heart turns into a spinner; taps meanwhile are the page's to drop. Not
 * `disabled`: a disabled press of a switch would reach the card below and open it.
 */
function CollectBadge({
  card,
  collected,
  busy,
  onToggle,
  testID,
}: {
  /**
   * Only appCollection is read, and it is shown as it comes. The count is not adjusted here when
   * collected changes; a new number has to arrive with the card.
   */
  card: WystHomeCardDCard;
  collected: boolean;
  busy: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  // The label names what a tap will do, while aria-checked carries the present state: a collected
  // card is labelled 取消收藏 and is checked.
  return (
    <Pressable
      testID={`${testID}-collect`}
      accessibilityRole="switch"
      accessibilityLabel={collected ? '取消收藏' : '收藏'}
      aria-checked={collected}
      aria-busy={busy}
      onPress={firstTapOnly(onToggle)}
      style={[
        styles.badge,
        {
          top: scale.w(8),
          left: scale.w(8),
          paddingHorizontal: scale.w(6),
          paddingVertical: scale.w(3),
          borderRadius: scale.w(10),
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-collect-busy`} size={scale.sp(13)} color="#FFFFFF" />
      ) : (
        <Ionicons
          name={collected ? 'heart' : 'heart-outline'}
          size={scale.sp(13)}
          color={collected ? '#FF3B30' : '#FFFFFF'}
        />
      )}
      <Text style={[styles.badgeText, { fontSize: scale.sp(11), marginLeft: scale.w(3) }]}>
        {card.appCollection ?? ''}
      </Text>
    </Pressable>
  );
}

export interface WystHomeCardProps {
  readonly card: WystHomeCardDCard;
  /**
   * Separate from card, so the caller can flip the heart without building a new card object.
   */
  readonly collected: boolean;
  /** The collect toggle runs. */
  readonly collecting?: boolean;
  readonly onTap: () => void;
  /**
   * Gets neither the card nor the wanted state, so the caller has to bind the card and work out
   * the new state itself.
   */
  readonly onToggleCollect: () => void;
  /**
   * Prefix of the inner ids: a card "x" holds "x-picture" and "x-collect", plus "x-collect-busy"
   * during a toggle and "x-desc" when style 2 shows a description. Cards on one page need
   * different values to be told apart.
   */
  readonly testID: string;
}

/** A home card: style 1 (picture over two white bars) for "style_type" "1", style 2 otherwise. */
export function WystHomeCard({
  card,
  collected,
  collecting = false,
  onTap,
  onToggleCollect,
  testID,
}: WystHomeCardProps) {
  const scale = useScreenScale();
  // Compared as text, so a missing styleType falls into style 2 like any other value.
  const styleOne = card.styleType === '1';
  // Decides the lower part of style 2: with a description the name stands above a pill with an
  // arrow, without one it stands beside the hot icon. Style 1 does not show it.
  const desc = card.desc ?? '';
  const name = card.name ?? '';
  // Shared by the small icons in both bars of style 1 and in the name row of style 2, which keeps
  // the texts beside them aligned.
  const hot = { width: scale.w(14), height: scale.w(14), marginRight: scale.w(4) };
  // Both layouts render this after the picture, and style 2 also after the shade, so it is painted
  // on top of them. Its absolute position counts from the View around the picture, which starts at
  // the card's top left corner.
  const badge = (
    <CollectBadge
      card={card}
      collected={collected}
      busy={collecting}
      onToggle={onToggleCollect}
      testID={testID}
    />
  );
  // In style 1 the picture gets the height the two bars leave over, as its wrapper has flex 1 and
  // the bars are as high as their content. In style 2 the picture fills the card and the shade
  // lies over it with the texts at the bottom. With box-none the shade itself catches no touches,
  // though its children still can.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.card, { borderRadius: scale.w(10), aspectRatio: WYST_CARD_RATIO }]}
    >
      {styleOne ? (
        <View style={styles.column}>
          <View style={styles.grow}>
            <WystNetPicture url={card.longUrl ?? ''} testID={`${testID}-picture`} />
            {badge}
          </View>
          <View style={[styles.bar, { paddingHorizontal: scale.w(8), paddingTop: scale.w(8) }]}>
            <Image source={assets['assets/wyst/images/wyst_home_card_hot.png']} style={hot} />
            <Text numberOfLines={1} style={[styles.name, styles.shrink, { fontSize: scale.sp(14) }]}>
              {name}
            </Text>
          </View>
          <View
            style={[
              styles.bar,
              { paddingHorizontal: scale.w(8), paddingTop: scale.w(4), paddingBottom: scale.w(8) },
            ]}
          >
            <Image source={assets['assets/wyst/images/wyst_home_card_fwl.png']} style={hot} />
            <Text numberOfLines={1} style={[styles.start, styles.shrink, { fontSize: scale.sp(12) }]}>
              {card.appStart ?? ''}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.grow}>
          <WystNetPicture url={card.longUrl ?? ''} testID={`${testID}-picture`} />
          <View style={[styles.shade, { padding: scale.w(8) }]} pointerEvents="box-none">
            {desc !== '' ? (
              <>
                <Text
                  numberOfLines={1}
                  style={[styles.whiteName, { fontSize: scale.sp(15), marginBottom: scale.w(6) }]}
                >
                  {name}
                </Text>
                <View
                  testID={`${testID}-desc`}
                  style={[
                    styles.pill,
                    {
                      borderRadius: scale.w(14),
                      paddingHorizontal: scale.w(10),
                      paddingVertical: scale.w(5),
                    },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.pillText, styles.shrink, { fontSize: scale.sp(11) }]}
                  >
                    {desc}
                  </Text>
                  <Ionicons name="arrow-forward" size={scale.sp(12)} color="#FFFFFF" />
                </View>
              </>
            ) : (
              <View style={styles.bar}>
                <Image source={assets['assets/wyst/images/wyst_home_card_hot.png']} style={hot} />
                <Text numberOfLines={1} style={[styles.whiteName, styles.shrink, { fontSize: scale.sp(15) }]}>
                  {name}
                </Text>
              </View>
            )}
          </View>
          {badge}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The bar is transparent because both layouts use it: in style 1 the card's white shows through,
 * in style 2 the picture does. The shadow of whiteName keeps white text readable on a bright
 * picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  column: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  name: { color: '#222222', fontWeight: 'bold' },
  start: { color: '#888888' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  whiteName: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowRadius: 3,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(123, 179, 255, 0.9)',
  },
  pillText: { color: '#FFFFFF', marginRight: 4 },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  badgeText: { color: '#FFFFFF' },
});
