/*
 * Shows a list of visited pages as a dialog held by the overlay manager and passes each row tap to
 * `copyVisitEntry`, which puts that row's time and address on the clipboard. Opening and closing
 * are linked only by a shared tag. The dialog works on the list as it was when opened.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { copyVisitEntry, visitTimeText, type VisitEntry } from './visit_history_log';

/**
 * `showView` and `dismiss` must get the same tag, as the close button has no other handle on the
 * dialog.
 */
const DIALOG_TAG = 'web-visit-history';

function VisitHistoryDialog({ entries }: { entries: readonly VisitEntry[] }) {
  return (
    <View testID="web-visit-history" style={styles.dialog}>
      <Text style={styles.title}>网页访问记录</Text>
      <ScrollView style={styles.list}>
        {entries.map((entry, index) => (
          <Pressable
            accessibilityRole="button"
            key={index}
            testID={`web-visit-history-row-${index}`}
            onPress={() => void copyVisitEntry(entry)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{visitTimeText(entry.timestamp)}</Text>
            <Text style={styles.rowText}>{entry.url}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        testID="web-visit-history-close"
        onPress={() => DialogOverlayManager.instance.dismiss(DIALOG_TAG)}
        style={styles.close}
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

export function showVisitHistoryDialog(entries: readonly VisitEntry[]): void {
  // The spread copies the array, so entries the caller adds later don't reach the open dialog, and
  // row indexes stay valid as keys even when an address occurs twice.
  DialogOverlayManager.instance.showView(<VisitHistoryDialog entries={[...entries]} />, { tag: DIALOG_TAG });
}

/**
 * `flexGrow: 0` keeps a short list only as tall as its rows.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 24,
    paddingTop: 20,
    maxHeight: '80%',
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', paddingHorizontal: 24, paddingBottom: 12 },
  list: { flexGrow: 0, paddingHorizontal: 16 },
  row: { padding: 8 },
  rowText: { fontSize: 16, color: '#000000', textAlign: 'left' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12, margin: 8 },
  closeText: { fontSize: 14, color: '#2196F3' },
});
