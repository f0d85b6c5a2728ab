import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';
import { ombeImage } from './ombe_theme';

export type OmbeTabLabelStyle = 'insider' | 'outsider';

/**
 * The row of tab labels in a shell's top bar: each label on one line, and under the selected one
 * the theme's mark. On campus every label is bold and the selected one larger; off campus all are
 * 18 and only the selected one bold.
 */
export function OmbeHomeTabBar({
  labels,
  selected,
  onSelect,
  labelStyle,
  testID,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  labelStyle: OmbeTabLabelStyle;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        const size = labelStyle === 'insider' ? (isSelected ? 18 : 16) : 18;
        const weight = labelStyle === 'insider' || isSelected ? 'bold' : 'normal';
        return (
          <Pressable
            key={label}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{
                fontSize: scale.sp(size),
                fontWeight: weight,
                color: isSelected ? '#000000' : 'rgba(0,0,0,0.6)',
              }}
            >
              {label}
            </Text>
            <View style={{ height: scale.w(6), marginTop: scale.w(2), justifyContent: 'center' }}>
              {isSelected && (
                <Image
                  testID={`${testID}-${index}-mark`}
                  source={ombeImage('assets/ombe/images/home_switch.png')}
                  contentFit="contain"
                  style={{ width: scale.w(22), height: scale.w(6) }}
                />
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
