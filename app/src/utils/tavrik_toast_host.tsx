import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TAVRIK_TOAST_TYPE } from '@/utils/tavrik_vantu_tools';
import { ToastExtHost } from '@/utils/toast_ext';
import { useScreenScale } from '@/utils/screen_scale';

function TavrikToastView({ text }: { text: string }) {
  const scale = useScreenScale();
  return (
    <View
      testID="tavrik-toast"
      style={[
        styles.box,
        { paddingHorizontal: scale.w(16), paddingVertical: scale.h(10), borderRadius: scale.sp(4) },
      ]}
    >
      <Text style={[styles.text, { fontSize: scale.sp(16) }]}>{text}</Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  [TAVRIK_TOAST_TYPE]: ({ text1 }) => <TavrikToastView text={text1 ?? ''} />,
};

/** Draws `toast` and `ToastExt.showToast` notices; mounted once, last, above the pages. */
export function TavrikToastHost() {
  return (
    <>
      <ToastExtHost />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0, 0, 0, 0.87)', maxWidth: '85%' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
