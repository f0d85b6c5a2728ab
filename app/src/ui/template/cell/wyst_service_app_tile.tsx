import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';
import { WystNetPicture } from './wyst_home_cells';

const ADD_GREEN = '#2DB84D';
const ADDED_GREY = '#C4C4C4';
const REMOVE_RED = '#E5412D';

/** The round badge at a tile's corner: a red cross, or a plus (grey once added, green to add). */
function CornerBadge({
  kind,
  onTap,
  testID,
  inline,
}: {
  kind: 'remove' | 'add' | 'added';
  onTap: () => void;
  testID: string;
  inline?: boolean;
}) {
  const scale = useScreenScale();
  const size = scale.w(inline ? 22 : 18);
  const colour = kind === 'remove' ? REMOVE_RED : kind === 'add' ? ADD_GREEN : ADDED_GREY;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kind === 'remove' ? '移除' : kind === 'add' ? '添加' : '已添加'}
      aria-disabled={kind === 'added'}
      hitSlop={6}
      onPress={kind === 'added' ? undefined : onTap}
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
        !inline && { position: 'absolute', top: -scale.w(5), right: -scale.w(5) },
      ]}
    >
      <Ionicons name={kind === 'remove' ? 'close' : 'add'} size={size * 0.8} color="#FFFFFF" />
    </Pressable>
  );
}

export interface WystServiceTileProps {
  readonly name: string;
  readonly icon: string;
  readonly width: number;
  /** Width to height of the whole cell; without one the cell is as high as its content. */
  readonly aspectRatio?: number;
  readonly editing: boolean;
  /** In edit mode: the corner badge's kind. */
  readonly badge: 'remove' | 'add' | 'added';
  readonly onTap: () => void;
  readonly onBadge: () => void;
  readonly testID: string;
}

/** An app tile (icon over name); framed on grey with a corner badge in edit mode. */
export function WystServiceTile({
  name,
  icon,
  width,
  aspectRatio,
  editing,
  badge,
  onTap,
  onBadge,
  testID,
}: WystServiceTileProps) {
  const scale = useScreenScale();
  const size = scale.w(36);
  const fixed = aspectRatio !== undefined;
  return (
    <View style={[{ width, padding: scale.w(4) }, fixed && { height: width / aspectRatio }]}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onTap}
        style={[
          styles.tile,
          fixed && styles.fill,
          // A fixed cell keeps a two-line name inside its height.
          { paddingVertical: scale.w(fixed ? 4 : 8), borderRadius: scale.w(8) },
          editing && styles.editing,
        ]}
      >
        <WystNetPicture url={icon} width={size} height={size} radius={scale.w(8)} />
        <Text
          numberOfLines={2}
          style={[styles.name, { fontSize: scale.sp(12), marginTop: scale.w(6), lineHeight: scale.sp(16) }]}
        >
          {name}
        </Text>
        {editing && <CornerBadge kind={badge} onTap={onBadge} testID={`${testID}-badge`} />}
      </Pressable>
    </View>
  );
}

/** A list-mode row: icon, name and, in edit mode, the add badge. */
export function WystServiceRow({
  name,
  icon,
  editing,
  added,
  onTap,
  onAdd,
  testID,
}: {
  name: string;
  icon: string;
  editing: boolean;
  added: boolean;
  onTap: () => void;
  onAdd: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.row, { paddingVertical: scale.w(8), paddingHorizontal: scale.w(10) }]}
    >
      <WystNetPicture url={icon} width={scale.w(32)} height={scale.w(32)} radius={scale.w(8)} />
      <Text numberOfLines={1} style={[styles.rowName, { fontSize: scale.sp(14), marginLeft: scale.w(10) }]}>
        {name}
      </Text>
      {editing && (
        <CornerBadge inline kind={added ? 'added' : 'add'} onTap={onAdd} testID={`${testID}-badge`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderWidth: 1, borderColor: 'transparent' },
  fill: { flex: 1, justifyContent: 'center' },
  editing: { backgroundColor: '#F5F5F5', borderColor: '#E6E6E6' },
  name: { color: '#333333', textAlign: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, color: '#222222' },
});
