/** The query key of the root page address that names the selected tab. */
export const ROOT_TAB_QUERY_KEY = 'index';

/** The tabs a press selects: an item with a press action of its own is not a tab. */
export function selectableTabs(items: readonly { readonly onPress?: () => void }[]): number[] {
  return items.flatMap((item, i) => (item.onPress ? [] : [i]));
}

/** The tab an address names: a selectable tab's number, written plainly; anything else the first tab. */
export function tabOfQuery(
  value: string | readonly string[] | undefined,
  selectable: readonly number[],
): number {
  // A key given twice counts with its first value, as the route parameters do.
  const first = typeof value === 'string' ? value : value?.[0];
  if (first === undefined || !/^\d{1,2}$/.test(first)) return 0;
  const tab = Number(first);
  return selectable.includes(tab) ? tab : 0;
}

/** The query value for a tab: none for the first, so the plain root address stays plain. */
export function queryOfTab(tab: number): string | undefined {
  return tab === 0 ? undefined : String(tab);
}

/** The tab an address (path and query) of the root page names, among the items' tabs. */
export function tabOfAddress(address: string, items: readonly { readonly onPress?: () => void }[]): number {
  const query = new URLSearchParams(address.split('?')[1] ?? '');
  return tabOfQuery(query.get(ROOT_TAB_QUERY_KEY) ?? undefined, selectableTabs(items));
}
