import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { StandardUserUtils } from '@/utils/standard_user_utils';

/** Reads the edition's theme colour once; undefined until then (the bar's own default shows). */
export function useThemeColor(): number | undefined {
  const [color, setColor] = useState<number | undefined>(undefined);
  useEffect(() => {
    let active = true;
    StandardUserUtils.themeColor().then(
      (value) => active && setColor(value),
      (error: unknown) => debugPrint('读取主题失败 ', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return color;
}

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
