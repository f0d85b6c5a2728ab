import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackRule } from '@/route/use_back_rule';
import { AuthInterceptPageState } from './auth_intercept_page_state';
import { usePageState } from '@/ui/page/page_state';

/** The biometric unlock page the lock check opens; the check runs when the text is tapped. */
export function AuthInterceptPage() {
  const leave = useBackRule('refuse');
  const [, page] = usePageState(() => new AuthInterceptPageState({ leave }));
  return (
    <View style={styles.page} testID="auth-intercept-page">
      <Pressable
        testID="auth-intercept-check"
        accessibilityRole="button"
        onPress={() => void page.checkBioAuth()}
      >
        <Text style={styles.text}>请点击验证指纹</Text>
      </Pressable>
    </View>
  );
}

export default AuthInterceptPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // Not scaled to the design canvas.
  text: { color: '#2196F3', fontWeight: 'bold', fontSize: 22 },
});
