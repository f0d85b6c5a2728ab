import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/utils/tavrik_vantu_tools';

const TAPS_TO_OPEN = 5;
const TAP_GAP_MILLIS = 5000;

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

/** A row's tap: its time and address go to the clipboard. */
export async function copyVisitEntry(entry: VisitEntry): Promise<void> {
  try {
    await clipboard.setText(`${visitTimeText(entry.timestamp)} ${entry.url}`);
    toast('链接已复制到剪贴板');
  } catch (error) {
    debugPrint('clipboard failed ', error);
  }
}
