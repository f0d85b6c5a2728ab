/*
 * Draws a category section with an edit toggle in its header, reusing the title and the grid of
 * the normal category card. The editing state is not stored here: isEditing comes from the caller
 * and picks the button's text, and a tap asks for the opposite through onEditToggle. The button
 * changes only once the caller passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { firstTapOnly } from '@/ui/template/button/first_tap';
import { useScreenScale } from '@/utils/screen_scale';
import {
  TuvoServiceAppGrid,
  TuvoServiceCardTitle,
  type TuvoServiceNormalCategoryCardProps,
} from './tuvo_service_normal_category_card';

const RED = '#960009';

export interface TuvoServiceFirstCategoryCardProps extends TuvoServiceNormalCategoryCardProps {
  /**
   * Receives the wanted state, not the current one: a tap while isEditing is false passes true.
   */
  readonly onEditToggle: (isEditing: boolean) => void;
  /**
   * Affects only the button here. cellBuilder is not told about it, so cells that look different
   * while editing must get that from the caller's closure.
   */
  readonly isEditing: boolean;
}

/** The home-apps section: the edit button in its header and a hint below. */
export function TuvoServiceFirstCategoryCard({
  title,
  onEditToggle,
  apps,
  cellBuilder,
  isEditing,
  testID,
}: TuvoServiceFirstCategoryCardProps) {
  const scale = useScreenScale();
  // The padding sits on an inner View and not on the card, so the grey footer reaches the card's
  // edges.
  return (
    <View testID={testID} style={[styles.card, { marginBottom: scale.w(8) }]}>
      <View style={{ paddingHorizontal: scale.w(12), paddingTop: scale.w(12) }}>
        <View style={[styles.header, { height: scale.w(28) }]}>
          <TuvoServiceCardTitle title={title} />
          <Pressable
            testID="tuvo-service-edit"
            accessibilityRole="button"
            onPress={firstTapOnly(() => onEditToggle(!isEditing))}
            style={[
              styles.edit,
              { paddingHorizontal: scale.w(12), height: scale.w(24), borderRadius: scale.w(12) },
            ]}
          >
            <Text style={{ color: RED, fontSize: scale.sp(12) }}>{isEditing ? '完成' : '编辑'}</Text>
          </Pressable>
        </View>
        <TuvoServiceAppGrid apps={apps} cellBuilder={cellBuilder} columns={3} />
      </View>
      <View style={[styles.footer, { padding: scale.w(8) }]}>
        <Text style={{ color: '#999999', fontSize: scale.sp(11) }}>
          点击编辑按钮，再点击应用图标右上角的+号可将该应用添加至“常用应用”栏
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edit: {
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { backgroundColor: '#F5F5F5' },
});
