/*
 * Shows the pattern input with a tip above it and a sign-out link below. The page state loads the
 * stored pattern, tip and colour after mounting; the input compares a drawing with that pattern
 * and hands the outcome to validatePassword, which unlocks or updates the tip. The leave function
 * from the back rule goes into the state, because ordinary back is refused.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '@/res/app_colors';
import { useBackRule } from '@/route/use_back_rule';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { PatternLockPageState } from './pattern_lock_page_state';
import { LockPatternInput } from './pattern_lock_views';

/** The unlock page the lock check opens: left only by the stored pattern or by signing out. */
export function PatternLockPage() {
  // Left only by unlocking (which pops past the rule) or by signing out.
  const leave = useBackRule('refuse');
  // Until init has read the store, the pattern is an empty list and the tip is blank.
  const [state, page] = usePageState(() => new PatternLockPageState(leave));
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // Without a stored colour this stays undefined, and the style entry below adds nothing, leaving
  // the text's default colour.
  const themeColor = state.themeColor === undefined ? undefined : argbToCss(state.themeColor);
  return (
    <View style={styles.page} testID="pattern-lock-page">
      <Text
        testID="pattern-lock-tip"
        style={[
          styles.tip,
          { marginTop: scale.h(170), fontSize: scale.sp(12) },
          themeColor && { color: themeColor },
        ]}
      >
        {state.tipText}
      </Text>
      <View style={styles.flex} />
      <LockPatternInput
        testID="pattern-lock-input"
        expectedPattern={state.storedPattern}
        onPatternEnd={(_, outcome) => void page.validatePassword(outcome)}
      />
      <View
        style={[
          styles.forgetRow,
          { marginTop: scale.h(100), paddingRight: scale.w(20), marginBottom: insets.bottom },
        ]}
      >
        <Pressable
          testID="pattern-lock-forget"
          accessibilityRole="button"
          onPress={() => page.forgetPassword()}
        >
          <Text style={[styles.forget, { fontSize: scale.sp(12) }]}>忘记密码</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default PatternLockPage;

/**
 * The flex view takes the free height between tip and input, which pushes the input and the link
 * towards the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FA', alignItems: 'center' },
  tip: { fontWeight: 'normal', textAlign: 'center' },
  flex: { flex: 1 },
  forgetRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  forget: { color: '#FF0000' },
});
