/*
 * Shows the start screen of the tuvo guide and passes its one button straight to the shared move
 * in first_run_moves. That move stores the consent, changes the route and logs a failed store, so
 * this component needs no state or error handling of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assets } from '@/res/assets';
import { CoverPicture } from '@/ui/template/image/cover_picture';
import { useScreenScale } from '@/utils/screen_scale';
import { goToLoginPage } from './first_run_moves';

export function TuvoGuidePage() {
  const scale = useScreenScale();
  // The empty flex view between logo and button takes up the height left over in the column, which
  // pushes the button down to the bottom padding of scale.h(60). Without it the button would sit
  // directly under the logo.
  return (
    <View testID="tuvo-guide-page" style={styles.page}>
      <CoverPicture testID="tuvo-guide-picture" source={assets['assets/tuvo/images/guide_bg.png']} />
      <View style={[styles.column, { paddingTop: scale.h(138), paddingBottom: scale.h(60) }]}>
        <Image
          source={assets['assets/tuvo/images/guide_title.png']}
          style={{ width: scale.w(196), height: scale.w(25) }}
        />
        <Image
          source={assets['assets/tuvo/images/guide_logo.png']}
          style={{ marginTop: scale.h(70), width: scale.w(274), height: scale.w(276) }}
        />
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          testID="tuvo-guide-start-button"
          onPress={goToLoginPage}
          style={[styles.button, { width: scale.w(186), height: scale.h(44), borderRadius: scale.sp(22) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(14) }]}>立即开启</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default TuvoGuidePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  button: { backgroundColor: '#960009', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
