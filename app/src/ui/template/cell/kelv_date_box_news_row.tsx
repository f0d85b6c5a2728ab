import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { useScreenScale } from '@/utils/screen_scale';

const THEME = 0xff0196c1;

/**
 * The day ("dd") and the year and month ("yyyy-MM") of a date or date-time text, read as local
 * time; a text that is not one gives placeholders, so the row keeps its shape.
 */
export function dateBoxParts(text: string | undefined): { day: string; yearMonth: string } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/.exec((text ?? '').trim());
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) {
      const two = (n: number) => String(n).padStart(2, '0');
      return { day: two(day), yearMonth: `${year}-${two(month)}` };
    }
  }
  return { day: '--', yearMonth: '----' };
}

/** A news row: the date box in the theme colour beside the title of at most two lines. */
export function KelvDateBoxNewsRow({
  date,
  title,
  onTap,
  testID,
}: {
  date: string | undefined;
  title: string;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  const parts = dateBoxParts(date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingVertical: scale.w(12), paddingHorizontal: scale.w(14) }]}
    >
      <View style={[styles.box, { width: scale.w(58), borderRadius: scale.w(4) }]}>
        <Text style={[styles.day, { fontSize: scale.sp(20), paddingVertical: scale.w(4) }]}>{parts.day}</Text>
        <Text style={[styles.month, { fontSize: scale.sp(10), paddingVertical: scale.w(2) }]}>
          {parts.yearMonth}
        </Text>
      </View>
      <Text
        numberOfLines={2}
        style={[styles.title, { fontSize: scale.sp(14), lineHeight: scale.sp(20), marginLeft: scale.w(12) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  box: { overflow: 'hidden', borderWidth: 1, borderColor: argbToCss(THEME), alignItems: 'stretch' },
  day: { color: argbToCss(THEME), fontWeight: 'bold', textAlign: 'center' },
  month: { color: '#FFFFFF', backgroundColor: argbToCss(THEME), textAlign: 'center' },
  title: { flex: 1, color: '#1B1B1B' },
});
