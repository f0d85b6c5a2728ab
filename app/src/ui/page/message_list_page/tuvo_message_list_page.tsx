/*
 * Draws tuvo's message tab as a title bar without a back button; the theme colour goes to the bar,
 * while the body keeps its own fixed grey.
 */
import { StyleSheet, View } from 'react-native';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useThemeColor } from '../page_theme';

/** The tuvo message tab: its bar over an empty body. */
export function TuvoMessageListPage() {
  const color = useThemeColor();
  return (
    <View testID="tuvo-message-list-page" style={styles.page}>
      <NormalAppBar title="消息" showBack={false} backgroundColor={color} />
    </View>
  );
}

export default TuvoMessageListPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F4F5F7' } });
