import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the security centre's biometric check page exists.
export default function AuthInterceptPage() {
  return (
    <View style={styles.page} testID="auth-intercept-page">
      <Text style={styles.title}>生物识别验证</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 100 },
  title: { fontSize: 18, color: '#333333' },
});
