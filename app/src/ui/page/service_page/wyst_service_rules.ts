import {
  WystServiceAppDModules,
  type WystServiceAppDApps13,
  type WystServiceAppDApps13Tagapps,
  type WystServiceAppDApps13TagappsApps,
  type WystServiceAppDCates,
  type WystServiceAppEntity,
} from '@/model/wyst/wyst_service_app_entity';
import type { AsyncValue } from '@/notifier/base';
import { payloadOf } from '@/ui/page/home_page/wyst_home_rules';

/** The chip that stands for every tag group of a category. */
export const ALL_TAGS = 'qb';

/** Any app the page shows: a favourite or a catalogue app. */
export interface WystServiceApp {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly url: string;
}

/** A required field of the catalogue's records, "" where the reply left it out. */
export function textOf(read: () => string): string {
  return payloadOf(read) ?? '';
}

export function serviceAppOf(app: WystServiceAppDModules | WystServiceAppDApps13TagappsApps): WystServiceApp {
  return {
    id: textOf(() => app.id),
    name: textOf(() => app.name),
    icon: textOf(() => app.icon),
    url: textOf(() => app.url),
  };
}

/** The favourites save: each id with its place from 1, "p-1,q-2"; "" for none. */
export function favouritesOrder(favourites: readonly WystServiceAppDModules[]): string {
  return favourites.map((app, index) => `${textOf(() => app.id)}-${index + 1}`).join(',');
}

/** A favourite made by the page: only id, name, icon and url are set. */
export function newFavourite(app: WystServiceAppDApps13TagappsApps): WystServiceAppDModules {
  const favourite = new WystServiceAppDModules();
  const own = serviceAppOf(app);
  favourite.id = own.id;
  favourite.name = own.name;
  favourite.icon = own.icon;
  favourite.url = own.url;
  return favourite;
}

export function isFavourite(favourites: readonly WystServiceAppDModules[], id: string): boolean {
  return favourites.some((app) => textOf(() => app.id) === id);
}

/** The catalogue's parts, or undefined for a reply that lacks one (the page then fails). */
export function catalogueOf(record: WystServiceAppEntity | undefined) {
  return payloadOf(() => {
    if (record === undefined) return undefined;
    const d = record.d;
    return { cates: d.cates, apps: d.apps.apps, modules: d.modules };
  });
}

export type WystServiceCatalogue = NonNullable<ReturnType<typeof catalogueOf>>;

/**
 * What the page shows for the holder's value: a failed load (which leaves the holder loading) and a
 * reply that lacks part of its payload both fail; anything else loading shows the spinner.
 */
export function serviceShown(
  value: AsyncValue<WystServiceAppEntity>,
  loadFailed: boolean,
): 'loading' | 'failed' | WystServiceCatalogue {
  if (loadFailed) return 'failed';
  if (value.kind === 'loading') return 'loading';
  return (value.kind === 'data' ? catalogueOf(value.valueOrUndefined) : undefined) ?? 'failed';
}

/** The category shown: the chosen one, else the first. */
export function selectedCategory(chosen: string, cates: readonly WystServiceAppDCates[]): string {
  return chosen === '' && cates.length > 0 ? textOf(() => cates[0].id) : chosen;
}

/** The favourites shown: an emptied list is filled again from the server's last favourites. */
export function shownFavourites(
  favourites: readonly WystServiceAppDModules[],
  serverFavourites: readonly WystServiceAppDModules[] | undefined,
): readonly WystServiceAppDModules[] {
  return favourites.length === 0 && serverFavourites !== undefined && serverFavourites.length > 0
    ? [...serverFavourites]
    : favourites;
}

/** The tag groups the selected chip stands for. */
export function groupsOfTag(
  groups: readonly WystServiceAppDApps13Tagapps[],
  tag: string,
): WystServiceAppDApps13Tagapps[] {
  return tag === ALL_TAGS ? [...groups] : groups.filter((group) => textOf(() => group.id) === tag);
}

export function appsOfGroup(group: WystServiceAppDApps13Tagapps): WystServiceAppDApps13TagappsApps[] {
  return payloadOf(() => group.apps) ?? [];
}

/** Whether a category has anything to show: an entry with at least one app in a tag group. */
export function hasApps(entry: WystServiceAppDApps13 | undefined): boolean {
  const groups = entry === undefined ? undefined : payloadOf(() => entry.tagapps);
  return (groups ?? []).some((group) => appsOfGroup(group).length > 0);
}

// Apps without a grouping key are listed last under this heading rather than dropped.
export const NO_MCHARACT = '其他';

/**
 * List mode: the apps of the chip's tag groups, grouped by "mcharact" in first-seen order inside a
 * group and the keys sorted by character code (upper case before lower case).
 */
export function groupAndSort(
  groups: readonly WystServiceAppDApps13Tagapps[],
  tag: string,
): { key: string; apps: WystServiceAppDApps13TagappsApps[] }[] {
  const byKey = new Map<string, WystServiceAppDApps13TagappsApps[]>();
  const unkeyed: WystServiceAppDApps13TagappsApps[] = [];
  for (const group of groupsOfTag(groups, tag)) {
    for (const app of appsOfGroup(group)) {
      const key = payloadOf(() => app.mcharact);
      if (key === undefined) {
        unkeyed.push(app);
        continue;
      }
      const list = byKey.get(key) ?? [];
      list.push(app);
      byKey.set(key, list);
    }
  }
  const keys = [...byKey.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const sorted = keys.map((key) => ({ key, apps: byKey.get(key) ?? [] }));
  return unkeyed.length === 0 ? sorted : [...sorted, { key: NO_MCHARACT, apps: unkeyed }];
}

/** The save reply's toast: "操作成功" for e 0, else its "m" or "操作失败". */
export function saveMessage(reply: WystServiceAppEntity | undefined): string {
  const code = reply === undefined ? undefined : payloadOf(() => reply.e);
  if (code === 0) return '操作成功';
  const m = reply === undefined ? undefined : payloadOf(() => reply.m);
  return m ?? '操作失败';
}
