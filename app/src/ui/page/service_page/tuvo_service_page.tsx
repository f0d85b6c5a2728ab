/*
 * Shows the service catalogue as a category menu beside scrolling sections, or a search result
 * grid in place of both. Catalogue data comes from the shared provider, while the search text, the
 * searching flag and the selected menu entry come from the page state object, which also handles
 * the actions. Menu entry, section, title and measured frame are tied together by one index, so
 * the lists must stay in the same order. A menu tap scrolls the content to the stored frame, and a
 * content scroll looks up the frame in view and moves the menu.
 */
import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AllAppsListDCates, type AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { allAppsListNotifierProvider, HOME_CATEGORY_NAME } from '@/notifier/standard/all_apps_list_notifier';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { TuvoServiceFirstCategoryCard } from '@/ui/template/card/tuvo_service_first_category_card';
import {
  TuvoServiceAppGrid,
  TuvoServiceNormalCategoryCard,
} from '@/ui/template/card/tuvo_service_normal_category_card';
import { TuvoServiceAppCell } from '@/ui/template/cell/tuvo_service_app_cell';
import { TuvoServiceMenuCell } from '@/ui/template/cell/tuvo_service_menu_cell';
import { TuvoInformationSearchBar } from '@/ui/template/search_bar/tuvo_information_search_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageTheme } from '@/ui/page/page_theme';
import { usePageState } from '@/ui/page/page_state';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { TuvoServicePageState } from './tuvo_service_page_state';
import type { SectionFrame } from './tuvo_service_scroll';

/**
 * Design units, passed through the screen scale before use. The menu follows the content by
 * multiplying an index with this height, so it lands on the right entry only while the menu cells
 * are drawn this tall.
 */
const MENU_ROW = 50;
/**
 * ARGB with the alpha byte first: the selected row uses the full colour for its bar and text, and
 * the faded form 0x21136bb5 for its ground.
 */
const TEACHER_ACCENT = 0xff136bb5;
const STUDENT_ACCENT = 0xff960009;

/** Opacity 13 % of an ARGB colour. */
const faded = (argb: number) => ((0x21 << 24) | (argb & 0xffffff)) >>> 0;

/** The tuvo service tab: the catalogue with a category menu that follows the content, home-app editing and search. */
export function TuvoServicePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const state = useProviderValue(allAppsListNotifierProvider);
  const [fields, page] = usePageState(() => new TuvoServicePageState(container));
  const { searchText, searching, menuIndex } = fields;
  const { isTeacher, color: barColor } = usePageTheme();
  // Both scroll refs are null while the search results are shown, since the two columns are not
  // mounted then. That is why the calls on them are optional.
  const menu = useRef<ScrollView>(null);
  const content = useRef<ScrollView>(null);
  // Frames are written by layout events and read by scroll events, so a ref serves and measuring
  // causes no render. An entry is undefined until its section has been laid out, and the lookup
  // skips such entries.
  const sections = useRef<(SectionFrame | undefined)[]>([]);

  const categories = state.categoryList.valueOrUndefined ?? [];
  // Section 0 holds the home apps, so the menu needs a home entry at index 0 or every later entry
  // would point one section too far. A list that already starts with it is left alone, so repeated
  // renders do not add a second one.
  if (categories.length === 0 || categories[0].name !== HOME_CATEGORY_NAME) {
    const home = new AllAppsListDCates();
    home.name = HOME_CATEGORY_NAME;
    categories.splice(0, 0, home);
  }
  // Looked up with the section's index; a section without a title gets an empty one.
  const titles = state.titleList.valueOrUndefined ?? [];
  const contents = state.categoryContentList.valueOrUndefined ?? [];
  const accent = isTeacher ? TEACHER_ACCENT : STUDENT_ACCENT;

  // The arrows keep `page` as the receiver; handing over the bare methods would lose the `this`
  // they rely on.
  const openApp = (app: AllAppsListDModules) => page.openApp(app);
  const tapApp = (app: AllAppsListDModules) => page.tapApp(app);
  // The results are the same app records as the sections, edit flags included; a result always opens.
  const cell = (app: AllAppsListDModules, i: number, prefix: string, onTap = tapApp) => (
    <TuvoServiceAppCell testID={`${prefix}-${i}`} app={app} onTap={onTap} />
  );

  // The home apps as rendered at the press go along, because the state object copies them when
  // editing starts and puts them back if the new order is not accepted. When editing ends it
  // ignores this argument and uses its copy.
  const toggleEdit = (isEditing: boolean) => page.toggleEdit(isEditing, contents[0] ?? []);

  // The entry is selected before the content moves. The jump is not animated, as an animated one
  // would pass over the sections between and could select each in turn. Landing exactly on the
  // frame's top gives a distance of 0, so the scroll handler finds the same index and changes
  // nothing.
  const tapMenu = (index: number) => {
    page.selectMenu(index);
    const frame = sections.current[index];
    // A section not yet measured only gets its menu entry highlighted; the content stays where it
    // is.
    if (frame !== undefined) content.current?.scrollTo({ y: frame.top, animated: false });
  };

  // With sections at 8 (height 300) and 308 (height 400), offset 318 has passed the first, and the
  // second is 10 pixels above the top, so entry 1 is selected. At offset 340 the distance is -32,
  // outside the band, and the selection stays.
  const onContentScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = page.followContent(sections.current, event.nativeEvent.contentOffset.y);
    // The index is non-null only when the selection changed, so the menu is not moved on every
    // scroll event. Entry 3 scrolls it by three scaled rows, as far as its length allows.
    if (index !== null) menu.current?.scrollTo({ y: index * scale.w(MENU_ROW), animated: false });
  };

  // Returns one handler per section. The reported y is relative to the scroll content, padding
  // included, so it compares directly with the scroll offset. Layout events come again when a card
  // changes size, which keeps the frames current.
  const layoutOf = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    sections.current[index] = { top: y, height };
  };

  // Results use `openApp` and sections the default `tapApp`. The blank block after the last
  // section gives the final sections room to scroll up to the top, where they can be selected.
  return (
    <View testID="tuvo-service-page" style={styles.page}>
      <NormalAppBar title="服务中心" showBack={false} backgroundColor={barColor} />
      <View style={[styles.searchStrip, { paddingHorizontal: scale.w(12), paddingVertical: scale.w(8) }]}>
        <TuvoInformationSearchBar
          testID="tuvo-service-search"
          hint="搜索"
          text={searchText}
          onChangeText={(text) => page.changeText(text)}
          onSubmit={(text) => page.submit(text)}
        />
      </View>
      {searching ? (
        <ScrollView
          testID="tuvo-service-search-result"
          onScroll={hideKeyboard}
          scrollEventThrottle={100}
          style={styles.white}
        >
          <TuvoServiceAppGrid
            apps={state.searchResultList}
            columns={4}
            cellBuilder={(app, i) => cell(app, i, 'tuvo-service-result', openApp)}
          />
        </ScrollView>
      ) : (
        <View style={styles.row}>
          <ScrollView
            ref={menu}
            testID="tuvo-service-menu"
            accessibilityRole="tablist"
            style={{ width: scale.w(104), flexGrow: 0, backgroundColor: '#FFFFFF' }}
            onScroll={hideKeyboard}
            scrollEventThrottle={100}
            showsVerticalScrollIndicator={false}
          >
            {categories.map((category, i) => {
              // An unselected row gets a bar with alpha 00, which is invisible, on an opaque white
              // ground.
              const selected = i === menuIndex;
              return (
                <TuvoServiceMenuCell
                  key={`${i}-${category.id ?? ''}`}
                  testID={`tuvo-service-menu-${i}`}
                  selected={selected}
                  backgroundColor={selected ? faded(accent) : 0xffffffff}
                  barColor={selected ? accent : 0x00000000}
                  text={category.name ?? ''}
                  textColor={selected ? accent : 0xff1b1b1b}
                  onTap={() => tapMenu(i)}
                />
              );
            })}
          </ScrollView>
          <ScrollView
            ref={content}
            testID="tuvo-service-content"
            style={styles.content}
            contentContainerStyle={{ padding: scale.w(8) }}
            onScroll={onContentScroll}
            scrollEventThrottle={16}
          >
            {contents.map((apps, i) => (
              <View key={`section-${i}`} onLayout={layoutOf(i)} testID={`tuvo-service-section-${i}`}>
                {i === 0 ? (
                  <TuvoServiceFirstCategoryCard
                    title={titles[0] ?? ''}
                    apps={apps}
                    isEditing={state.isEditing}
                    onEditToggle={toggleEdit}
                    cellBuilder={(app, j) => cell(app, j, `tuvo-service-app-${i}`)}
                  />
                ) : (
                  <TuvoServiceNormalCategoryCard
                    title={titles[i] ?? ''}
                    apps={apps}
                    cellBuilder={(app, j) => cell(app, j, `tuvo-service-app-${i}`)}
                  />
                )}
              </View>
            ))}
            <View style={{ height: scale.w(300) }} />
          </ScrollView>
        </View>
      )}
    </View>
  );
}

export default TuvoServicePage;

/**
 * The menu has a fixed width and does not grow; the content takes the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  searchStrip: { backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
});
