/*
 * Frames a titled group of cells and leaves the content of each cell to the cellBuilder prop. The
 * apps keep their given order, two to a row, and wrap into as many rows as they need.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TuvoMinePageAppsDListList } from '@/model/tuvo/tuvo_mine_page_apps_entity';
import { tuvoCardFrame } from '@/ui/template/card/tuvo_home_general_style_card';
import { useScreenScale } from '@/utils/screen_scale';

/** Two cells of 161 and their gap fill the card's 327 wide body. */
const CELL_WIDTH = 161;
const CELL_HEIGHT = 58;
const BODY_WIDTH = 327;

export interface TuvoMineAppsCardProps {
  readonly title: string;
  readonly apps: readonly TuvoMinePageAppsDListList[];
  /**
   * Called for each app on every render with its position counted from 0; what it returns sits in
   * a box of 161 by 58 before scaling.
   */
  readonly cellBuilder: (app: TuvoMinePageAppsDListList, index: number) => ReactNode;
  readonly testID?: string;
}

/** One group of personal apps: a white card with its title over two columns of cells. */
export function TuvoMineAppsCard({
  title,
  apps,
  cellBuilder,
  testID = 'tuvo-mine-apps-card',
}: TuvoMineAppsCardProps) {
  const scale = useScreenScale();
  // 327 - 2 * 161 = 5 before scaling. It serves as the row gap, equal to the space that
  // justifyContent leaves between the two cells of a row when the body is 327 wide.
  const gap = scale.w(BODY_WIDTH - 2 * CELL_WIDTH);
  // The inline margins and radius come last in the style array, so they win over whatever
  // tuvoCardFrame sets for them.
  return (
    <View
      testID={testID}
      style={[
        tuvoCardFrame(scale),
        styles.card,
        { marginTop: 0, marginBottom: scale.w(12), borderRadius: scale.w(10) },
      ]}
    >
      <Text
        testID={`${testID}-title`}
        style={[styles.title, { fontSize: scale.sp(16), marginBottom: scale.w(12) }]}
      >
        {title}
      </Text>
      <View style={[styles.grid, { rowGap: gap }]}>
        {apps.map((app, i) => (
          <View key={i} style={{ width: scale.w(CELL_WIDTH), height: scale.w(CELL_HEIGHT) }}>
            {cellBuilder(app, i)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontWeight: 'bold', color: '#20253B' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
