/*
 * Turns a section word of the server's layout into views, once for the floating header card and
 * once for the page body. Both sides keep one rule: what the header card shows for the first word,
 * a tab row or the hotline, is left out of that word's body section. Fields and state are handed
 * through unchanged, and nothing is stored here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';
import { WystHomeAppGrid, WystHomeAppTabs, WystHomeHotline } from './wyst_home_apps';
import { WystHomeCardList, WystHomeCardType } from './wyst_home_cards';
import { WystHomeNewsBox, WystHomeNewsTabs } from './wyst_home_news';
import type { WystHomeFields, WystHomePageState } from './wyst_home_page_state';
import type { WystHomeSection } from './wyst_home_rules';

interface SectionProps {
  readonly fields: WystHomeFields;
  readonly state: WystHomePageState;
}

/** The header card's view of the first word. */
export function headerContent(word: string, { fields, state }: SectionProps): ReactNode {
  switch (word) {
    case 'card':
      return <WystHomeCardType state={state} />;
    case 'news':
      return <WystHomeNewsTabs fields={fields} state={state} />;
    case 'applist':
      return <WystHomeAppTabs fields={fields} state={state} />;
    case 'schoolhotline':
      return (
        <View style={styles.hotlineInCard}>
          <WystHomeHotline state={state} />
        </View>
      );
    // Reached when the first word is unknown. The body skips that word too, and no later section
    // counts as first, so the card stays empty and each section keeps its own tab row.
    default:
      return null;
  }
}

/** One body section; the first word's tab row sits in the header card instead. */
export function WystHomeBodySection({
  word,
  first,
  fields,
  state,
}: SectionProps & { readonly word: WystHomeSection; readonly first: boolean }) {
  const scale = useScreenScale();
  let body: ReactNode;
  // The four cases cover the whole WystHomeSection type, so body is assigned on every path without
  // a default.
  switch (word) {
    case 'card':
      body = (
        <>
          {!first && <WystHomeCardType state={state} />}
          <WystHomeCardList state={state} />
        </>
      );
      break;
    case 'news':
      body = (
        <>
          {!first && <WystHomeNewsTabs fields={fields} state={state} />}
          <WystHomeNewsBox fields={fields} state={state} />
        </>
      );
      break;
    case 'applist':
      body = (
        <>
          {!first && <WystHomeAppTabs fields={fields} state={state} />}
          <WystHomeAppGrid fields={fields} state={state} />
        </>
      );
      break;
    case 'schoolhotline':
      // The hotline has no list below it, so as first section only the wrapper with its bottom
      // margin remains.
      body = first ? null : <WystHomeHotline state={state} />;
      break;
  }
  return (
    <View testID={`wyst-home-section-${word}`} style={{ marginBottom: scale.w(10) }}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  hotlineInCard: { paddingVertical: 8 },
});
