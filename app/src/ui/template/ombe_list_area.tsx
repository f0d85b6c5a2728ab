/*
 * Turns an asynchronous list value into what is drawn in its place. ombeListArea picks the centred
 * spinner, the error icon or the empty text, and calls the caller's draw function only when there
 * are items. The spinner and the error icon also serve alone, outside a list.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { AsyncValue } from '@/notifier/base';

export function CentredSpinner({ color }: { color?: string }) {
  return (
    <View style={styles.centred} testID="ombe-spinner">
      <ActivityIndicator size="small" color={color ?? '#999999'} />
    </View>
  );
}

export function CentredError() {
  return (
    <View style={styles.centred} testID="ombe-error">
      <Ionicons name="alert-circle-outline" size={28} color="#999999" />
    </View>
  );
}

export function CentredEmpty({ text }: { text: string }) {
  return (
    <View style={[styles.centred, { paddingTop: 60 }]} testID="ombe-empty">
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The list area of a holder's value: spinner, error icon, "暂无此类助手~", or the drawn items. */
export function ombeListArea<T, I>(
  value: AsyncValue<T>,
  itemsOf: (data: T) => readonly I[] | undefined,
  draw: (items: readonly I[]) => ReactNode,
): ReactNode {
  return value.when({
    loading: () => <CentredSpinner />,
    error: () => <CentredError />,
    data: (data) => {
      // An undefined result from itemsOf counts as an empty list and gets the empty text.
      const items = itemsOf(data) ?? [];
      return items.length === 0 ? <CentredEmpty text="暂无此类助手~" /> : draw(items);
    },
  });
}

/**
 * minHeight keeps a centred state visible where the parent gives flex no height to fill.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  emptyText: { color: '#999999', fontSize: 14 },
});
