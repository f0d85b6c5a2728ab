import { StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';

const TITLES: Record<string, string> = { qira: '智慧岚大' };

// Placeholder until the edition splash pages exist.
export default function SplashPage() {
  const edition = (Constants.expoConfig?.extra?.startEdition as string) || 'qira';
  const title = TITLES[edition] ?? edition;
  return (
    <View style={styles.page} testID="splash-page">
      <Text style={styles.title} testID="splash-title">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6', alignItems: 'center', paddingTop: 100 },
  title: { fontSize: 18, fontWeight: '500', color: '#333333' },
});
