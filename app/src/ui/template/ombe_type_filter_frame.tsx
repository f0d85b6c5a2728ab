import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import type { AsyncValue } from '@/notifier/base';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { ombeImage, ombeIsRed, ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';

/** One type of the type row: its id (none when the server gave none) and its label. */
export interface OmbeTypeChip {
  readonly id: number | undefined;
  readonly label: string;
}

const REFRESH_MILLIS = 1000;

export function CentredSpinner({ color }: { color?: string }) {
  return (
    <View style={styles.centred} testID="ombe-spinner">
      <ActivityIndicator size="small" color={color ?? '#999999'} />
    </View>
  );
}

export function CentredError() {
  return (
    <View style={styles.centred} testID="ombe-error">
      <Ionicons name="alert-circle-outline" size={28} color="#999999" />
    </View>
  );
}

export function CentredEmpty({ text }: { text: string }) {
  return (
    <View style={[styles.centred, { paddingTop: 60 }]} testID="ombe-empty">
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Runs the load once, after the page's first frame; a failure is only logged. */
export function useLoadAfterFirstFrame(load: () => Promise<unknown>, failure: string): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      latest.current().catch((error: unknown) => debugPrint(failure, errorMessage(error)));
    });
    return () => cancelAnimationFrame(frame);
  }, [failure]);
}

/** The list area of a holder's value: spinner, error icon, "暂无此类助手~", or the drawn items. */
export function ombeListArea<T, I>(
  value: AsyncValue<T>,
  itemsOf: (data: T) => readonly I[] | undefined,
  draw: (items: readonly I[]) => ReactNode,
): ReactNode {
  return value.when({
    loading: () => <CentredSpinner />,
    error: () => <CentredError />,
    data: (data) => {
      const items = itemsOf(data) ?? [];
      return items.length === 0 ? <CentredEmpty text="暂无此类助手~" /> : draw(items);
    },
  });
}

export interface OmbeTypeFilterFrameProps<T> {
  readonly testID: string;
  readonly hint: string;
  /** The type holder's value and its chips (with a page-made first type where the page has one). */
  readonly types: AsyncValue<T>;
  readonly chipsOf: (data: T) => readonly OmbeTypeChip[];
  /** The list request; the class id of a type without an id is `missingIdInRow` from the row, `missingIdInSheet` from the sheet. */
  readonly loadList: (classId: number, name: string) => void;
  readonly missingIdInSheet: number;
  /** Type row and list inside one white card (the plug-in page). */
  readonly framed?: boolean;
  readonly children: (selected: OmbeTypeChip | undefined) => ReactNode;
}

/**
 * The page pattern of the ombe assistant, plug-in and store tabs: a search box, the type row with
 * its sheet "全部分类", and the list area under pull-to-refresh. The first type is selected once
 * the types arrive; every change of the search text or of the type asks for the list again.
 */
export function OmbeTypeFilterFrame<T>({
  testID,
  hint,
  types,
  chipsOf,
  loadList,
  missingIdInSheet,
  framed = false,
  children,
}: OmbeTypeFilterFrameProps<T>) {
  const scale = useScreenScale();
  const isRed = ombeIsRed();
  const theme = ombeThemeCss(isRed);
  const [search, setSearch] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const typeData = types.when({ data: (data) => data, loading: () => undefined, error: () => undefined });
  const chips = typeData === undefined ? [] : chipsOf(typeData);
  const latest = useRef({ chips, search, selectedIndex, loadList });
  latest.current = { chips, search, selectedIndex, loadList };

  const refreshData = useCallback((index: number, name: string) => {
    const { chips: list, loadList: load } = latest.current;
    if (index < 0 || index >= list.length) return;
    load(list[index].id ?? -1, name);
  }, []);

  // The first type is chosen once, after the first frame that shows the types.
  useEffect(() => {
    if (selectedIndex !== -1 || chips.length === 0) return;
    const frame = requestAnimationFrame(() => {
      setSelectedIndex(0);
      refreshData(0, latest.current.search);
    });
    return () => cancelAnimationFrame(frame);
  }, [chips.length, selectedIndex, refreshData]);

  const changeSearch = (text: string) => {
    setSearch(text);
    refreshData(latest.current.selectedIndex, text);
  };

  const pickInSheet = (index: number) => {
    setSheetOpen(false);
    setSelectedIndex(index);
    setTimeout(() => {
      const { chips: list, search: name, loadList: load } = latest.current;
      if (index < 0 || index >= list.length) return;
      load(list[index].id ?? missingIdInSheet, name);
    }, 0);
  };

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
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${chip.label}`}
              testID={`${testID}-type-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => {
                setSelectedIndex(index);
                refreshData(index, latest.current.search);
              }}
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

  const typeBar = (
    <View style={[styles.typeBar, { height: scale.w(44), paddingHorizontal: framed ? scale.w(10) : 0 }]}>
      <View style={styles.typeScroller}>{typeRow}</View>
      <Pressable
        testID={`${testID}-menu`}
        accessibilityRole="button"
        accessibilityLabel="全部分类"
        onPress={() => setSheetOpen(true)}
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

  const list = (
    <RefreshScrollView
      testID={`${testID}-list`}
      indicatorColor={theme}
      onRefresh={async () => {
        refreshData(latest.current.selectedIndex, latest.current.search);
        await new Promise((resolve) => setTimeout(resolve, REFRESH_MILLIS));
      }}
      contentContainerStyle={{ paddingBottom: scale.w(16) }}
    >
      {children(chips[selectedIndex])}
    </RefreshScrollView>
  );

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
            onChangeText={changeSearch}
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
              onPress={() => changeSearch('')}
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
      <TypeSheet
        testID={`${testID}-sheet`}
        open={sheetOpen}
        chips={chips}
        selectedIndex={selectedIndex}
        theme={theme}
        onClose={() => setSheetOpen(false)}
        onPick={pickInSheet}
      />
    </View>
  );
}

function TypeSheet({
  testID,
  open,
  chips,
  selectedIndex,
  theme,
  onClose,
  onPick,
}: {
  testID: string;
  open: boolean;
  chips: readonly OmbeTypeChip[];
  selectedIndex: number;
  theme: string;
  onClose: () => void;
  onPick: (index: number) => void;
}) {
  const scale = useScreenScale();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.sheetGround}
        onPress={onClose}
        testID={`${testID}-ground`}
      />
      <View
        testID={testID}
        style={[styles.sheet, { borderTopLeftRadius: scale.sp(16), borderTopRightRadius: scale.sp(16) }]}
      >
        <View style={[styles.handle, { marginTop: scale.w(8) }]} />
        <Text style={[styles.sheetTitle, { fontSize: scale.sp(16), marginVertical: scale.w(12) }]}>
          全部分类
        </Text>
        <ScrollView style={{ maxHeight: height * 0.3 }} contentContainerStyle={styles.grid}>
          {chips.map((chip, index) => {
            const selected = index === selectedIndex;
            return (
              <View key={`${index}-${chip.label}`} style={[styles.cellBox, { padding: scale.w(5) }]}>
                <Pressable
                  accessibilityRole="button"
                  testID={`${testID}-type-${index}`}
                  onPress={() => onPick(index)}
                  style={[
                    styles.cell,
                    {
                      borderRadius: scale.sp(6),
                      backgroundColor: selected ? theme : '#FFFFFF',
                      borderColor: selected ? theme : '#E0E0E0',
                    },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={{ color: selected ? '#FFFFFF' : '#000000', fontSize: scale.sp(13) }}
                  >
                    {chip.label}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <View style={{ height: scale.w(24) }} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  emptyText: { color: '#999999', fontSize: 14 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  typeBar: { flexDirection: 'row', alignItems: 'center' },
  typeScroller: { flex: 1, justifyContent: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  menu: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden', marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
  sheetGround: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD' },
  sheetTitle: { textAlign: 'center', fontWeight: 'bold', color: '#222222' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: '25%', aspectRatio: 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
