import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '@/platform/clipboard';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { toast } from '@/utils/tavrik_vantu_tools';

const TAPS_TO_OPEN = 5;
const TAP_GAP_MILLIS = 5000;
const DIALOG_TAG = 'web-visit-history';

export interface VisitEntry {
  readonly url: string;
  readonly timestamp: Date;
}

/** Five taps, each at most 5 s after the one before; true at the fifth. */
export class TitleTapCounter {
  private _count = 0;
  private _last: number | undefined;

  tap(now: number): boolean {
    if (this._last !== undefined && now - this._last > TAP_GAP_MILLIS) this._count = 0;
    this._count += 1;
    this._last = now;
    if (this._count < TAPS_TO_OPEN) return false;
    this._count = 0;
    return true;
  }
}

export const visitTimeText = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

function copyEntry(entry: VisitEntry): void {
  clipboard
    .setText(`${visitTimeText(entry.timestamp)} ${entry.url}`)
    .then(() => toast('链接已复制到剪贴板'))
    .catch((error: unknown) => debugPrint('clipboard failed ', error));
}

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
            onPress={() => copyEntry(entry)}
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
  DialogOverlayManager.instance.showView(<VisitHistoryDialog entries={[...entries]} />, { tag: DIALOG_TAG });
}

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
