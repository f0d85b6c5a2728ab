/*
 * Shows the policy text in a scrolling page under a bar with a back button. Both the text and the
 * bar's colour come from the page state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { QiraPrivacyPolicyPageState } from './qira_privacy_policy_page_state';

/** The qira privacy policy as text. */
export function QiraPrivacyPolicyPage() {
  const scale = useScreenScale();
  // The text is complete from the state's constructor, so it shows on the first draw. The colour
  // starts undefined and arrives with a later publish, which redraws the bar.
  const [{ themeColor, text }] = usePageState(() => new QiraPrivacyPolicyPageState());
  return (
    <View testID="qira-privacy-policy-page" style={styles.page}>
      <NormalAppBar title="隐私协议" showBack backgroundColor={themeColor} />
      <ScrollView contentContainerStyle={{ padding: scale.w(16) }}>
        <Text style={{ color: '#333333', fontSize: scale.sp(14), lineHeight: scale.sp(24) }}>{text}</Text>
      </ScrollView>
    </View>
  );
}

export default QiraPrivacyPolicyPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F4F5F7' } });
