import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderFields = Readonly<Record<string, string | number | boolean | undefined>>;

/**
 * Stands in for a page that is not built yet: its name in the middle of a white page, with the
 * fields it was built with (an absent field shows nothing, so absent and empty stay apart).
 */
export function PagePlaceholder({
  name,
  testID,
  fields,
}: {
  name: string;
  testID: string;
  fields?: PlaceholderFields;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      {Object.entries(fields ?? {}).map(([key, value]) =>
        value === undefined ? null : (
          <Text key={key} style={styles.detail} testID={`${testID}-${key}`}>
            {String(value)}
          </Text>
        ),
      )}
    </View>
  );
}

/** A bare view with nothing in it. */
export function EmptyContainer({ testID }: { testID?: string }) {
  return <View style={styles.container} testID={testID} />;
}

/** A page frame without an app bar whose body is an empty box. */
export function EmptyPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.container} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1 },
  name: { fontSize: 16, color: '#333333' },
  detail: { marginTop: 8, fontSize: 12, color: '#999999', paddingHorizontal: 16, textAlign: 'center' },
});
