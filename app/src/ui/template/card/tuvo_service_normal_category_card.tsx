/*
 * Supplies the parts of an app category: a title, a wrapping grid and a card that joins the two.
 * The card passes apps and cellBuilder on to the grid unchanged, and the grid calls the builder
 * for each app and puts the result into a sized cell.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import { useScreenScale } from '@/utils/screen_scale';

/** Three columns, each cell as wide as 0.9 times its height; as high as its rows. */
export function TuvoServiceAppGrid({
  apps,
  cellBuilder,
  columns,
}: {
  apps: readonly AllAppsListDModules[];
  cellBuilder: (app: AllAppsListDModules, index: number) => ReactNode;
  /**
   * Sets each cell's width as a share of the row: 4 gives 25%, 3 gives a third. It must be above
   * zero, as 100 / 0 is Infinity and no usable width.
   */
  columns: number;
}) {
  // The key joins position and id, so apps with a repeated or missing id still get distinct keys.
  return (
    <View style={styles.grid}>
      {apps.map((app, i) => (
        <View key={`${i}-${app.id ?? ''}`} style={{ width: `${100 / columns}%`, aspectRatio: 0.9 }}>
          {cellBuilder(app, i)}
        </View>
      ))}
    </View>
  );
}

export interface TuvoServiceNormalCategoryCardProps {
  readonly title: string;
  readonly cellBuilder: (app: AllAppsListDModules, index: number) => ReactNode;
  readonly apps: readonly AllAppsListDModules[];
  readonly testID?: string;
}

/**
 * In a header row flexShrink lets a long title give way to its neighbour, and it is then cut to
 * one line.
 */
export function TuvoServiceCardTitle({ title }: { title: string }) {
  const scale = useScreenScale();
  return (
    <Text numberOfLines={1} style={[styles.title, { fontSize: scale.sp(15) }]}>
      {title}
    </Text>
  );
}

/** A category section: its bold title over the apps. */
export function TuvoServiceNormalCategoryCard({
  title,
  cellBuilder,
  apps,
  testID,
}: TuvoServiceNormalCategoryCardProps) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={[styles.card, { padding: scale.w(12), marginBottom: scale.w(8) }]}>
      <View style={{ height: scale.w(28), justifyContent: 'center' }}>
        <TuvoServiceCardTitle title={title} />
      </View>
      <TuvoServiceAppGrid apps={apps} cellBuilder={cellBuilder} columns={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  title: { color: '#1B1B1B', fontWeight: 'bold', flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
