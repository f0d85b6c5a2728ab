/*
 * Draws the wyst home from the server's layout record as an error text, a spinner or the full
 * section page. The first layout word fills the card in the header, and the whole word list gives
 * the body sections. Scroll offsets go to the page state in design units, and the header's height
 * is computed from fields.scrollUnits. The header comes after the scroll view in the tree, so it
 * is drawn over the scrolling content.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { usePageState } from '@/ui/page/page_state';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import { WystHomeHeader } from './wyst_home_header';
import { WystHomePageState } from './wyst_home_page_state';
import {
  bodySections,
  homepageWords,
  spacerHeight,
  WYST_HEADER_COLLAPSED,
  WYST_HEADER_EXPANDED,
} from './wyst_home_rules';
import { wystSearchDialogs } from './wyst_home_search_dialogs';
import { headerContent, WystHomeBodySection } from './wyst_home_sections';

/** The wyst home tab: the server's sections under a collapsing red header with a floating card. */
export function WystHomeTeacherStudentPage() {
  const container = useProviderContainer();
  const [fields, state] = usePageState(
    () => new WystHomePageState(container, { dialogs: wystSearchDialogs }),
  );
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // The hooks all stand above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const layoutValue = useProviderValue(WystHomeShunXuProvider);

  if (layoutValue.kind === 'error')
    return (
      <View testID="wyst-home-teacher-student-page" style={[styles.page, styles.centred]}>
        <Text>{String(layoutValue.errorOrUndefined)}</Text>
      </View>
    );
  // While the layout loads, and for a layout without sections.
  const words = layoutValue.kind === 'data' ? homepageWords(layoutValue.valueOrUndefined) : [];
  // This return also protects words[0] further down, which needs at least one word.
  if (words.length === 0)
    return (
      <View testID="wyst-home-teacher-student-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="wyst-home-loading" color={WYST_RED} />
      </View>
    );

  // Design units: the header runs from 150 down to 72 as the page scrolls.
  const headerUnits = Math.min(
    WYST_HEADER_EXPANDED,
    Math.max(WYST_HEADER_COLLAPSED, WYST_HEADER_EXPANDED - fields.scrollUnits),
  );
  // Dividing by scale.w(1) turns the scroll offset into design units: at 40 units the header is
  // 110 high, and from 78 on it stays at 72. A bounce above the top gives a negative offset, which
  // the clamp holds at 150. The content's top padding keeps the full 150 throughout, so the
  // shrinking header does not move the sections by itself. A card of 100 units adds a spacer of
  // 40. Section keys include the index because a word may occur twice.
  return (
    <View testID="wyst-home-teacher-student-page" style={styles.page}>
      <ScrollView
        testID="wyst-home-scroll"
        alwaysBounceVertical
        onScroll={(event) => state.onScroll(event.nativeEvent.contentOffset.y / scale.w(1))}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + scale.w(WYST_HEADER_EXPANDED),
          paddingBottom: scale.w(16),
        }}
      >
        <View style={{ height: scale.w(spacerHeight(fields.cardUnits)) }} />
        {bodySections(words).map((section, index) => (
          <WystHomeBodySection
            key={`${section.word}-${index}`}
            word={section.word}
            first={section.first}
            fields={fields}
            state={state}
          />
        ))}
      </ScrollView>
      <WystHomeHeader
        fields={fields}
        state={state}
        units={headerUnits}
        cardContent={headerContent(words[0], { fields, state })}
      />
    </View>
  );
}

export default WystHomeTeacherStudentPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
