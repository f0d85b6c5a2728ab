import { UnsetFieldError } from '@/generated/json/base/record_definition';
import type { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import type { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { AsyncData, type AsyncValue } from '@/notifier/base';
import { QiraHomeSites } from '@/ui/page/home_page/qira_home_sites';

/** A value of a reply whose parts may be missing ("d", "data"): none when one is. */
function present<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnsetFieldError) return undefined;
    throw error;
  }
}

/** One balance row: the server's label, its value and where it leads. */
export interface QiraBalanceRow {
  readonly label: string;
  readonly value: string;
  readonly id: string;
  readonly url: string;
}

export const EMPTY_BALANCE_ROW: QiraBalanceRow = { label: '', value: '', id: '', url: '' };

/**
 * The two rows from the item list: its last two entries, in list order. Fewer than two entries
 * change nothing (undefined); a reply without "d" is no list.
 */
export function balanceRowsOf(
  entity: QiraMyItemEntity,
  rows: readonly [QiraBalanceRow, QiraBalanceRow],
): [QiraBalanceRow, QiraBalanceRow] | undefined {
  const list = present(() => entity.d.data) ?? [];
  if (list.length < 2) return undefined;
  const take = (at: number, row: QiraBalanceRow): QiraBalanceRow => {
    const item = list[at];
    return { ...row, label: item.name ?? '', id: item.id ?? '', url: item.url ?? '' };
  };
  return [take(list.length - 2, rows[0]), take(list.length - 1, rows[1])];
}

/** The picture of a stored avatar address: absolute as given, else under the portal's "/portal". */
export function qiraAvatarAddress(avatar: string, portal: string = QiraHomeSites.portal()): string {
  if (avatar.includes('http')) return avatar;
  return `${portal}/portal${avatar.replace(/\\\//g, '/')}`;
}

/** The balance of a price reply; none while it loads, on an error or without "d"/"data". */
export function priceOf(value: AsyncValue<QiraMyPriceEntity>): string | undefined {
  const record = value instanceof AsyncData ? value.data : undefined;
  return record ? present(() => record.d.data.value) : undefined;
}
