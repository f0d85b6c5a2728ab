/*
 * Draws a single guide screen, a cover picture behind a centred column of title, logo and start
 * button, and leads from it to sign-in. A press on the button runs the exported move, which waits
 * for FirstRunSteps to store the consent and then hands the login route to TavrikRoute. The screen
 * itself holds no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FirstRunSteps } from '@/notifier/standard/first_run_steps';
import { assets } from '@/res/assets';
import { CoverPicture } from '@/ui/template/image/cover_picture';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';

export const LOGIN_ROUTE = ROUTE_PATHS.LoginPage;

/** Stores the consent ("hasShowAgreement" = "1") before the move; the wyst privacy page runs it too. */
export async function goToLoginPage(): Promise<void> {
  // The await fixes the order: if storing rejects, the next line is not reached, so the route
  // stays as it is and the returned promise rejects.
  await FirstRunSteps.agree();
  TavrikRoute.go(LOGIN_ROUTE);
}

export function TuvoGuidePage() {
  // The images pass both width and height through scale.w, so their proportions do not depend on
  // the vertical scale used for the paddings.
  const scale = useScreenScale();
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
          onPress={() => void goToLoginPage()}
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
