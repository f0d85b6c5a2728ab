/*
 * Draws the page on which a pattern is recorded or replaced: a small indicator grid, a tip and the
 * drawing input. The answer held by SetPatternLockPageState feeds both the indicator and the
 * input's expected pattern, so the grid shows what the next drawing is compared with. Each
 * finished drawing goes back with its outcome to onPatternEnd, which sets the next tip and answer
 * or leaves the page.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { LockPatternInput } from './pattern_lock_views';
import { PatternLockType, SetPatternLockPageState } from './set_pattern_lock_page_state';

export { PatternLockType } from './set_pattern_lock_page_state';

/**
 * Laid out row by row, so an answer of [0, 1, 2, 5] lights the whole top row and the last dot of
 * the second.
 */
const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The small grid that shows the first drawing while it is asked again. */
function PatternIndicator({
  answer,
  size,
  gap,
  dot,
}: {
  answer: readonly number[];
  size: number;
  gap: number;
  dot: number;
}) {
  // Three cells and two gaps fill the width, so the fourth cell wraps to the next row. With size
  // 60 and gap 10 a cell is 40 / 3, about 13.3, and a dot of 9 sits centred in it.
  const cell = (size - 2 * gap) / 3;
  return (
    <View
      testID="set-pattern-indicator"
      style={[styles.indicator, { width: size, height: size, rowGap: gap, columnGap: gap }]}
    >
      {CELLS.map((index) => {
        const chosen = answer.includes(index);
        return (
          <View key={index} style={[styles.cell, { width: cell, height: cell }]}>
            <Image
              testID={`set-pattern-indicator-${index}${chosen ? '-selected' : ''}`}
              style={{ width: dot, height: dot }}
              source={
                chosen
                  ? assets['assets/tuvo/images/gesture_indicator_selected.png']
                  : assets['assets/tuvo/images/gesture_indicator_normal.png']
              }
            />
          </View>
        );
      })}
    </View>
  );
}

/** Records a new pattern (set mode) or replaces the stored one after it is drawn (reset mode). */
export function SetPatternLockPage({ type }: { type: PatternLockType }) {
  const [state, page] = usePageState(() => new SetPatternLockPageState(type));
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const themeColor = state.themeColor === undefined ? undefined : argbToCss(state.themeColor);
  // The box around the indicator keeps this size while the indicator is hidden, so the tip does
  // not jump when the grid appears after the old pattern is verified.
  const square = scale.w(60);
  // The space below the input is the device's bottom inset, or a scaled 20 where there is none.
  return (
    <View style={styles.page} testID="set-pattern-lock-page">
      <NormalAppBar title="" showBack backgroundColor={state.themeColor} />
      <View style={styles.body}>
        <View style={{ marginTop: scale.h(100), width: square, height: square }}>
          {state.showIndicator && (
            <PatternIndicator answer={state.answer} size={square} gap={scale.w(10)} dot={scale.w(9)} />
          )}
        </View>
        <Text
          testID="set-pattern-tip"
          style={[{ marginTop: scale.h(10), fontSize: scale.sp(12) }, themeColor && { color: themeColor }]}
        >
          {state.tipText}
        </Text>
        <View style={styles.flex} />
        <LockPatternInput
          testID="set-pattern-input"
          expectedPattern={state.answer}
          onPatternEnd={(result, outcome) => void page.onPatternEnd(result, outcome)}
        />
        <View style={{ height: insets.bottom > 0 ? insets.bottom : scale.h(20) }} />
      </View>
    </View>
  );
}

export default SetPatternLockPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  body: { flex: 1, alignItems: 'center', backgroundColor: '#F5F9FA' },
  indicator: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
