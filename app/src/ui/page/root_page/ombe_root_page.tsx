/*
 * Chooses between two home pages by the siderType that OmbeRootPageState publishes, with a plain
 * notice for every other value. The state starts reading the stored record when the page starts,
 * so the notice is also what shows until that read ends.
 */
import { StyleSheet, Text, View } from 'react-native';
import { OmbeHomeInsiderPage } from '@/ui/page/home_page/ombe_home_insider_page';
import { OmbeHomeOutsiderPage } from '@/ui/page/home_page/ombe_home_outsider_page';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { OmbeRootPageState } from './ombe_root_page_state';

/** The ombe root page: the home shell of the stored side type, while the stored sign-in is due. */
export function OmbeRootPage({ now = Date.now }: { now?: () => number }) {
  const scale = useScreenScale();
  // The factory hands over the clock, so a caller can fix the time the due check compares with.
  const [{ siderType }] = usePageState(() => new OmbeRootPageState(now));

  if (siderType === 0) return <OmbeHomeInsiderPage />;
  if (siderType === 1) return <OmbeHomeOutsiderPage />;
  // Reached by -1, the value before the read and when no valid record exists, and by stored types
  // other than 0 and 1.
  return (
    <View style={styles.page} testID="ombe-root-page">
      <Text style={[styles.notice, { fontSize: scale.sp(16) }]}>暂不支持此功能</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  notice: { color: '#333333' },
});
