import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

const SHOW_MILLIS = 2000;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

let entries: readonly ToastEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The in-page notice: a message centred on the screen for 2 s, drawn by `ToastExtHost`. */
export class ToastExt {
  static showToast(message: string): void {
    const entry: ToastEntry = { id: nextId++, message };
    publish([...entries, entry]);
    setTimeout(() => publish(entries.filter((e) => e !== entry)), SHOW_MILLIS);
  }
}

/** The overlay that shows `ToastExt` entries; mounted once above the pages. */
export function ToastExtHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const scale = useScreenScale();
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {shown.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.centre]}>
          <View
            testID="toast-ext-message"
            style={[
              styles.box,
              {
                marginHorizontal: scale.w(40),
                paddingHorizontal: scale.w(28),
                paddingVertical: scale.h(14),
                borderRadius: scale.sp(8),
              },
            ]}
          >
            <Text style={[styles.text, { fontSize: scale.sp(16) }]}>{entry.message}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
