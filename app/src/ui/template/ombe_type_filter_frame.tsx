/*
 * Lays out a searchable, filterable page and keeps no state of its own. What it shows comes in
 * through fields and types, and each user action goes out through the intents in state, so a
 * change appears only after the page renders the frame again with new fields. Types are addressed
 * by their index in chips, which the row, the sheet and the list must therefore share. The list
 * itself is drawn by the children function, which gets the selected chip.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AsyncValue } from '@/notifier/base';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { ombeImage, ombeIsRed, ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { CentredError, CentredSpinner } from './ombe_list_area';
import { OmbeTypeSheet } from './ombe_type_sheet';

/** One type of the type row: its id (none when the server gave none) and its label. */
export interface OmbeTypeChip {
  /**
   * The frame never reads the id; it is there for the page, which gets the whole chip back through
   * children.
   */
  readonly id: number | undefined;
  readonly label: string;
}

/** What the frame shows of its page's state. */
export interface OmbeTypeFilterFields {
  /**
   * The search box is controlled by this value: if changeSearch does not store the new text,
   * typing has no lasting effect.
   */
  readonly search: string;
  /** -1 until the first type is chosen. */
  readonly selectedIndex: number;
  readonly sheetOpen: boolean;
  /** The types of the type row (with a page-made first type where the page has one). */
  readonly chips: readonly OmbeTypeChip[];
}

/** What the frame asks of its page's state. */
export interface OmbeTypeFilterIntents {
  /**
   * Gets the whole text after an edit, or an empty string from the clear button.
   */
  changeSearch(text: string): void;
  pickType(index: number): void;
  openSheet(): void;
  closeSheet(): void;
  /**
   * Kept apart from pickType because the sheet does not close itself after a pick: the
   * implementation has to set sheetOpen to false if the sheet should go away.
   */
  pickInSheet(index: number): void;
  /**
   * The promise is handed on to the refresh view, so it should settle once the reload is over.
   */
  refresh(): Promise<void>;
}

export interface OmbeTypeFilterFrameProps<T> {
  readonly testID: string;
  readonly hint: string;
  /** The type holder's value, for the type row's spinner and error. */
  readonly types: AsyncValue<T>;
  readonly fields: OmbeTypeFilterFields;
  readonly state: OmbeTypeFilterIntents;
  /** Type row and list inside one white card (the plug-in page). */
  readonly framed?: boolean;
  /**
   * Called at every render, even while types is loading or has failed, so it must cope with
   * undefined as well as with a chip.
   */
  readonly children: (selected: OmbeTypeChip | undefined) => ReactNode;
}

/**
 * The page pattern of the ombe assistant, plug-in and store tabs: a search box, the type row with
 * its sheet "全部分类", and the list area under pull-to-refresh.
 */
export function OmbeTypeFilterFrame<T>({
  testID,
  hint,
  types,
  fields,
  state,
  framed = false,
  children,
}: OmbeTypeFilterFrameProps<T>) {
  const scale = useScreenScale();
  // Read once per render and passed on, so the accent colour and the background picture come from
  // the same theme.
  const isRed = ombeIsRed();
  const theme = ombeThemeCss(isRed);
  const { search, selectedIndex, sheetOpen, chips } = fields;

  // The value of types only chooses between spinner, error icon and row. The labels come from
  // fields.chips, not from the loaded data, so the page has to keep the two in step; an empty
  // chips array gives an empty row with no message.
  const typeRow = types.when({
    loading: () => <CentredSpinner color={theme} />,
    error: () => <CentredError />,
    data: () => (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={`${testID}-types`}
        accessibilityRole="tablist"
        contentContainerStyle={{ alignItems: 'center', paddingRight: scale.w(8) }}
      >
        {chips.map((chip, index) => {
          // With selectedIndex -1 no index matches, so no chip is highlighted.
          const selected = index === selectedIndex;
          // Two types may have the same label, so the key joins index and label: two chips named A
          // at 0 and 1 get the keys 0-A and 1-A.
          return (
            <Pressable
              key={`${index}-${chip.label}`}
              testID={`${testID}-type-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => state.pickType(index)}
              style={[
                styles.chip,
                {
                  backgroundColor: selected ? theme : '#FFFFFF',
                  borderRadius: scale.sp(14),
                  height: scale.w(28),
                  paddingHorizontal: scale.w(12),
                  marginRight: scale.w(8),
                },
              ]}
            >
              <Text style={{ color: selected ? '#FFFFFF' : '#000000', fontSize: scale.sp(13) }}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    ),
  });

  // The bar has the same height in each state, so the list below does not jump when the chips
  // replace the spinner. The menu button sits outside the state switch and can open the sheet even
  // while the types load.
  const typeBar = (
    <View style={[styles.typeBar, { height: scale.w(44), paddingHorizontal: framed ? scale.w(10) : 0 }]}>
      <View style={styles.typeScroller}>{typeRow}</View>
      <Pressable
        testID={`${testID}-menu`}
        accessibilityRole="button"
        accessibilityLabel="全部分类"
        onPress={() => state.openSheet()}
        style={[
          styles.menu,
          {
            width: scale.w(28),
            height: scale.w(28),
            borderRadius: scale.sp(6),
            backgroundColor: framed ? '#F5F5F5' : '#FFFFFF',
          },
        ]}
      >
        <Ionicons name="menu" size={scale.sp(18)} color="#333333" />
      </Pressable>
    </View>
  );

  // An index outside the array reads as undefined: with three chips, selectedIndex 2 passes the
  // third one to children, while -1 passes undefined.
  const list = (
    <RefreshScrollView
      testID={`${testID}-list`}
      indicatorColor={theme}
      onRefresh={() => state.refresh()}
      contentContainerStyle={{ paddingBottom: scale.w(16) }}
    >
      {children(chips[selectedIndex])}
    </RefreshScrollView>
  );

  // The background comes first so that the rest is drawn over it. Both layouts use the same
  // typeBar and list elements; the card only adds a divider and a white ground around them.
  return (
    <View testID={testID} style={styles.page}>
      <Image
        source={ombeImage('assets/ombe/images/home_bg.png', isRed)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.body, { paddingHorizontal: scale.w(14), paddingTop: scale.w(8) }]}>
        <View
          style={[
            styles.search,
            { height: scale.w(38), borderRadius: scale.sp(19), paddingHorizontal: scale.w(12) },
          ]}
        >
          <Ionicons name="search" size={scale.sp(17)} color="#999999" />
          <TextInput
            testID={`${testID}-search`}
            value={search}
            onChangeText={(text) => state.changeSearch(text)}
            placeholder={hint}
            placeholderTextColor="#AAAAAA"
            returnKeyType="search"
            onSubmitEditing={hideKeyboard}
            style={[styles.input, { fontSize: scale.sp(14), marginLeft: scale.w(6) }]}
          />
          {search !== '' && (
            <Pressable
              testID={`${testID}-search-clear`}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => state.changeSearch('')}
            >
              <Ionicons name="close-circle" size={scale.sp(17)} color="#BBBBBB" />
            </Pressable>
          )}
        </View>
        {framed ? (
          <View style={[styles.card, { marginTop: scale.w(10), borderRadius: scale.sp(12) }]}>
            {typeBar}
            <View style={styles.divider} />
            {list}
          </View>
        ) : (
          <>
            <View style={{ marginTop: scale.w(4) }}>{typeBar}</View>
            {list}
          </>
        )}
      </View>
      <OmbeTypeSheet
        testID={`${testID}-sheet`}
        open={sheetOpen}
        chips={chips}
        selectedIndex={selectedIndex}
        theme={theme}
        onClose={() => state.closeSheet()}
        onPick={(index) => state.pickInSheet(index)}
      />
    </View>
  );
}

/**
 * The cast on input lets through outlineStyle 'none', which removes the browser's focus outline on
 * the web. The card hides its overflow so that the scrolling list is cut at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  typeBar: { flexDirection: 'row', alignItems: 'center' },
  typeScroller: { flex: 1, justifyContent: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  menu: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden', marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
});
