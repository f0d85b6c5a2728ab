/*
 * Draws the user's counts as a wrapping grid of icon buttons, each with a small badge when there
 * is something to show. For each item the home rules turn the value into badge text and the icon
 * into an address, and TopNetImageTextButton draws the icon and name and takes the tap. The badge
 * is laid over the button as a separate view.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { StyleSheet, Text, View } from 'react-native';
import type { PersonalDataDDataPersonalDataDData } from '@/model/standard/personal_data_entity';
import { TopNetImageTextButton } from '@/ui/template/button/top_net_image_text_button';
import { badgeText, personalDataIconUrl, serverAddress } from '@/ui/page/home_page/tuvo_home_rules';
import { useScreenScale } from '@/utils/screen_scale';

const COLUMNS = 4;
/**
 * Used for both sides of the icon and for placing the badge, so the badge follows when the size
 * changes.
 */
const ICON_SIZE = 28;
const BADGE_ORANGE = '#FFA131';

export interface TuvoHomePersonalDataCardProps {
  readonly items: readonly PersonalDataDDataPersonalDataDData[];
  readonly onTap: (item: PersonalDataDDataPersonalDataDData) => void;
}

/** The user's counts in four columns, each a white-labelled icon with an orange badge. */
export function TuvoHomePersonalDataCard({ items, onTap }: TuvoHomePersonalDataCardProps) {
  const scale = useScreenScale();
  // One cell is 351 / 4 = 87.75 design units wide, and its height of two thirds of that is 58.5.
  const cellWidth = scale.w(351 / COLUMNS);
  return (
    <View style={[styles.grid, { paddingHorizontal: scale.w(12) }]} testID="tuvo-home-personal-data-card">
      {items.map((item, i) => {
        // An undefined result means no badge. A single character gets no side padding, so the 16
        // by 16 minimum with radius 8 makes a circle; longer text gets 5 on each side and widens
        // into a pill.
        const badge = badgeText(item.value);
        const name = item.name ?? '';
        // The badge starts at the button's centre plus 28 / 2 - 6 = 8, so it covers the last 6
        // units of the icon's right side and rises 6 above the button's top. It ignores touches,
        // so a tap on it still reaches the button.
        return (
          <View
            key={`${i}-${name}`}
            style={[styles.cell, { width: cellWidth, height: cellWidth / 1.5 }]}
            testID={`tuvo-home-personal-data-${i}`}
          >
            <View>
              <TopNetImageTextButton
                testID={`tuvo-home-personal-data-${i}-button`}
                image={personalDataIconUrl(item.icon ?? '', serverAddress())}
                imageWidth={ICON_SIZE}
                imageHeight={ICON_SIZE}
                text={name}
                textColor={0xffffffff}
                fontSize={12}
                fontWeight="normal"
                maxLines={1}
                backgroundColor={0x00ffffff}
                spacing={5}
                fit="fill"
                onTap={() => {
                  debugPrint(`点击了第${i + 1}个 ${name}`);
                  onTap(item);
                }}
              />
              {badge !== undefined && (
                <View
                  testID={`tuvo-home-personal-data-${i}-badge`}
                  pointerEvents="none"
                  style={[
                    styles.badge,
                    {
                      height: scale.w(16),
                      minWidth: scale.w(16),
                      borderRadius: scale.w(8),
                      paddingHorizontal: scale.w(badge.length > 1 ? 5 : 0),
                      top: -scale.w(6),
                      left: '50%',
                      marginLeft: scale.w(ICON_SIZE / 2 - 6),
                    },
                  ]}
                >
                  <Text style={[styles.badgeText, { fontSize: scale.sp(10) }]}>{badge}</Text>
                </View>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The grid has no space-between, so a last row that isn't full stays lined up with the columns
 * above it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: BADGE_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '600' },
});
