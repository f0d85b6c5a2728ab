import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '@/platform/device_info';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { QIRA_PRIVACY_POLICY_TEXT } from './qira_privacy_policy_text';

/** The qira privacy policy as text. */
export function QiraPrivacyPolicyPage() {
  const scale = useScreenScale();
  const [color, setColor] = useState<number | undefined>(undefined);
  useEffect(() => {
    let active = true;
    void (async () => {
      const theme = await StandardUserUtils.themeColor().catch(() => undefined);
      await deviceInfo.appVersionName().catch(() => '');
      if (active) setColor(theme);
    })();
    return () => {
      active = false;
    };
  }, []);
  return (
    <View testID="qira-privacy-policy-page" style={styles.page}>
      <NormalAppBar title="隐私协议" showBack backgroundColor={color} />
      <ScrollView contentContainerStyle={{ padding: scale.w(16) }}>
        <Text style={{ color: '#333333', fontSize: scale.sp(14), lineHeight: scale.sp(24) }}>
          {QIRA_PRIVACY_POLICY_TEXT}
        </Text>
      </ScrollView>
    </View>
  );
}

export default QiraPrivacyPolicyPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F4F5F7' } });
