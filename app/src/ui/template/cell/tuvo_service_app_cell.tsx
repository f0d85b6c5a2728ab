/*
 * Draws one app as an icon button and, while the app is being edited, lays a small mark over its
 * corner. Button and mark both hand the same app to onTap, so the cell never changes the app
 * itself. What it shows follows from the app's isEditing and isModule flags.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import { assets } from '@/res/assets';
import { firstTapOnly } from '@/ui/template/button/first_tap';
import { TopNetImageTextButton } from '@/ui/template/button/top_net_image_text_button';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoServiceAppCellProps {
  readonly app: AllAppsListDModules;
  /**
   * Gets no hint whether the button or the mark was pressed; the caller has to decide from the app
   * and its own mode.
   */
  readonly onTap: (app: AllAppsListDModules) => void;
  readonly testID?: string;
}

/**
 * An app's icon and name; in edit mode an add or remove mark sits on the top right corner. A double
 * click is one tap: the second would take back what the first added.
 */
export function TuvoServiceAppCell({
  app,
  onTap,
  testID = 'tuvo-service-app-cell',
}: TuvoServiceAppCellProps) {
  const scale = useScreenScale();
  const size = scale.w(16);
  // The mark comes after the button so that it is drawn on top and takes the touch first. Both
  // flags must be exactly true: an undefined isEditing shows no mark, and an undefined isModule
  // shows the add mark.
  return (
    <View style={styles.cell} testID={testID}>
      <TopNetImageTextButton
        testID={`${testID}-button`}
        image={app.icon ?? ''}
        imageWidth={30}
        imageHeight={30}
        text={app.name ?? ''}
        textColor={0xff333333}
        fontSize={12}
        fontWeight="normal"
        maxLines={2}
        backgroundColor={0x00ffffff}
        spacing={6}
        fit="fill"
        onTap={firstTapOnly(() => onTap(app))}
      />
      {app.isEditing === true && (
        <Pressable
          testID={`${testID}-mark`}
          accessibilityRole="button"
          accessibilityLabel={app.isModule === true ? '移出首页应用' : '添加到首页应用'}
          hitSlop={6}
          onPress={firstTapOnly(() => onTap(app))}
          style={[styles.mark, { top: scale.w(6), right: scale.w(10) }]}
        >
          <Image
            source={
              app.isModule === true
                ? assets['assets/tuvo/images/service_remove_from_module.png']
                : assets['assets/tuvo/images/service_add_to_module.png']
            }
            style={{ width: size, height: size }}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, justifyContent: 'center' },
  mark: { position: 'absolute' },
});
