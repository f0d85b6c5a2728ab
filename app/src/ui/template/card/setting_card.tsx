/*
 * Stacks settings rows in a white rounded box and leaves the look of each row to the caller's
 * rowBuilder.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

export type SettingRow = Readonly<{ title: string; icon: string }>;

export interface TuvoSettingCardProps {
  readonly rows: readonly SettingRow[];
  /**
   * Called during render, in list order, with the zero-based index. The wrapper around the result
   * carries the key, which starts with the index, so rows with equal titles don't clash.
   */
  readonly rowBuilder: (index: number, row: SettingRow) => ReactNode;
  readonly testID?: string;
}

/** A white rounded card of settings rows. */
export function TuvoSettingCard({ rows, rowBuilder, testID }: TuvoSettingCardProps) {
  const scale = useScreenScale();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: scale.w(8),
        marginHorizontal: scale.w(12),
        marginTop: scale.w(12),
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        <View key={`${i}-${row.title}`}>{rowBuilder(i, row)}</View>
      ))}
    </View>
  );
}
