/*
 * Gives the home cards their common look: a title with a highlight bar, a frame style, and a card
 * that joins the two around its children. A card with its own kind of header can use
 * TuvoHighlightTitle and tuvoCardFrame separately instead of the whole card. Highlight colours
 * travel as ARGB numbers and become CSS strings only where the bar is drawn.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { useScreenScale, type ScreenScale } from '@/utils/screen_scale';

export const TUVO_HOME_DARK_TEXT = '#20253B';
export const TUVO_HOME_GREY_TEXT = '#999999';

export interface TuvoHighlightTitleProps {
  readonly title: string;
  /** ARGB; no bar while it is not known. */
  readonly highlightColor?: number;
  /**
   * Lets a caller that knows the colour still hide the bar, as a tab that isn't selected does.
   */
  readonly showBar?: boolean;
  readonly color?: string;
  readonly fontSize?: number;
  readonly testID?: string;
}

/** A bold title with a short bar drawn over its lower part, exactly as wide as the text. */
export function TuvoHighlightTitle({
  title,
  highlightColor,
  showBar = true,
  color = TUVO_HOME_DARK_TEXT,
  fontSize = 17,
  testID,
}: TuvoHighlightTitleProps) {
  const scale = useScreenScale();
  // The bar comes before the Text, so the letters are painted on top of it. It is stretched
  // between the left and right edges of a box that shrinks to the text, which is how it gets the
  // text's width without measuring.
  return (
    <View style={styles.titleBox} testID={testID}>
      {showBar && highlightColor !== undefined && (
        <View
          testID={testID ? `${testID}-bar` : undefined}
          style={[
            styles.bar,
            { height: scale.w(7), bottom: scale.w(2), borderRadius: scale.w(3.5) },
            { backgroundColor: argbToCss(highlightColor) },
          ]}
        />
      )}
      <Text style={[styles.title, { color, fontSize: scale.sp(fontSize) }]}>{title}</Text>
    </View>
  );
}

/** The white rounded card of the tuvo home and mine pages, 12 from the screen edges. */
export function tuvoCardFrame(scale: ScreenScale, padding = 12): ViewStyle {
  // There is no bottom margin: the space between stacked cards comes from the next card's top
  // margin.
  return {
    backgroundColor: '#FFFFFF',
    marginHorizontal: scale.w(12),
    marginTop: scale.w(12),
    padding: scale.w(padding),
    borderRadius: scale.w(8),
  };
}

export interface TuvoHomeGeneralStyleCardProps {
  readonly title: string;
  readonly highlightColor?: number;
  /**
   * The link is drawn only for a non-empty text, so onMore without it has no effect.
   */
  readonly moreText?: string;
  readonly onMore?: () => void;
  readonly children: ReactNode;
  /**
   * Applied after the frame, so its values override the frame's own.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The white frame of most home cards: highlighted title, optional grey "more" link, body. */
export function TuvoHomeGeneralStyleCard({
  title,
  highlightColor,
  moreText,
  onMore,
  children,
  style,
  testID = 'tuvo-home-general-style-card',
}: TuvoHomeGeneralStyleCardProps) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={[tuvoCardFrame(scale), style]}>
      <View style={[styles.header, { marginBottom: scale.w(10) }]}>
        <TuvoHighlightTitle title={title} highlightColor={highlightColor} testID={`${testID}-title`} />
        {moreText !== undefined && moreText !== '' && (
          <Pressable accessibilityRole="button" testID={`${testID}-more`} hitSlop={8} onPress={onMore}>
            <Text style={[styles.more, { fontSize: scale.sp(13) }]}>{moreText}</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { alignSelf: 'flex-start' },
  bar: { position: 'absolute', left: 0, right: 0 },
  title: { fontWeight: 'bold' },
  more: { color: TUVO_HOME_GREY_TEXT },
});
