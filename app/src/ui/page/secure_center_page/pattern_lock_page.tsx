import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the security centre's pattern lock page exists.
export default function PatternLockPage() {
  return (
    <View style={styles.page} testID="pattern-lock-page">
      <Text style={styles.title}>手势密码</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 100 },
  title: { fontSize: 18, color: '#333333' },
});
