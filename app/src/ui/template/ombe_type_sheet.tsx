/*
 * Shows the types as a modal grid and reports taps, holding no state: the caller's open flag
 * decides whether it is visible. A tap on the dimmed ground or a system close request calls
 * onClose, and a tap on a cell calls onPick with its index. The chip type is a type-only import,
 * so the two modules that refer to each other form no cycle at run time.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';
import type { OmbeTypeChip } from './ombe_type_filter_frame';

/** "全部分类": every type in a grid of four, in a sheet from below. */
export function OmbeTypeSheet({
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
  /**
   * A pick does not call onClose as well; closing after it is up to the caller.
   */
  onPick: (index: number) => void;
}) {
  const scale = useScreenScale();
  // The hook renders again when the window changes size, so the grid's limit follows a rotation:
  // at a height of 800 the grid scrolls beyond 240.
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
            // The index refers to the same chips array as the type row, so both highlight the same
            // type.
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

/**
 * The gap between cells is padding inside cellBox, since margins would add to the four 25% widths
 * and push the fourth cell onto the next row. On a window 375 wide the sheet's padding leaves 351,
 * so a box is 87.75 wide and, at aspect ratio 2, about 43.9 high.
 */
const styles = StyleSheet.create({
  sheetGround: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD' },
  sheetTitle: { textAlign: 'center', fontWeight: 'bold', color: '#222222' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: '25%', aspectRatio: 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
