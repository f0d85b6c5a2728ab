/*
 * Draws the sheet's content only: a titled group with the two picture sources, and a separate
 * cancel button below it. Each press goes straight to the matching callback. The sheet holds no
 * open or closed state and does not hide itself, so the caller decides when it appears and must
 * remove it.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenScale } from '@/utils/screen_scale';

export interface PhotoActionSheetProps {
  /** "拍照". */
  readonly onCamera: () => void;
  /** "相册选取". */
  readonly onGallery: () => void;
  /** "取消". */
  readonly onCancel: () => void;
  /**
   * Also the prefix of the buttons' ids, so a custom value changes "-camera", "-gallery" and
   * "-cancel" ids along with it.
   */
  readonly testID?: string;
}

const BLUE = '#007AFF';

/** The iOS-style sheet that asks where a picture comes from; shown at the bottom of the overlay. */
export function PhotoActionSheet({
  onCamera,
  onGallery,
  onCancel,
  testID = 'photo-action-sheet',
}: PhotoActionSheetProps) {
  const scale = useScreenScale();
  // Read through the context so that a missing provider gives 0 instead of an error.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Serves as side padding, space between the blocks and least bottom padding: a bottom inset of
  // 34 wins over a gap of 8, an inset of 0 leaves the 8.
  const gap = scale.w(8);
  const radius = scale.sp(14);
  // A minimum, not a fixed height, so enlarged text can stretch a row.
  const row = { minHeight: scale.h(57) };
  const label = [styles.action, { fontSize: scale.sp(18) }];
  return (
    <View
      testID={testID}
      style={[styles.sheet, { paddingHorizontal: gap, paddingBottom: Math.max(bottom, gap), gap }]}
    >
      <View style={[styles.group, { borderRadius: radius }]}>
        <View style={[styles.header, { paddingVertical: scale.h(14) }]}>
          <Text style={[styles.title, { fontSize: scale.sp(12) }]}>选择一种方式</Text>
        </View>
        <Pressable
          testID={`${testID}-camera`}
          accessibilityRole="button"
          onPress={onCamera}
          style={[styles.row, row, styles.divided]}
        >
          <Text style={label}>拍照</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-gallery`}
          accessibilityRole="button"
          onPress={onGallery}
          style={[styles.row, row, styles.divided]}
        >
          <Text style={label}>相册选取</Text>
        </Pressable>
      </View>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.group, styles.row, row, { borderRadius: radius }]}
      >
        <Text style={label}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The group's hidden overflow clips its square rows to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  group: { backgroundColor: '#F9F9F9', overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  title: { color: '#B6B6B6', textAlign: 'center' },
  row: { alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  action: { color: BLUE, textAlign: 'center' },
});
