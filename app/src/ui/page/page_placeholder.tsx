import { StyleSheet, View } from 'react-native';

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
});
