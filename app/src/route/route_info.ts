import { useRoute } from 'expo-router';
import { ROUTES, type RouteEntry, type RoutePath } from './route_table';
import { TavrikRoute } from './tavrik_route';

type RouteOf<P extends RoutePath> = Extract<(typeof ROUTES)[number], { path: P }>;
type ParameterOf<P extends RoutePath> = RouteOf<P>['parameters'][number];

/** A route's parameters as its page reads them: absent ones at their default, undefined for "none". */
export type RouteParams<P extends RoutePath> = {
  readonly [E in ParameterOf<P> as E['key']]: E['defaultValue'] extends string ? string : string | undefined;
};

/** What the router hands a page: each query key decoded once, repeated keys as lists. */
export type SearchParams = Readonly<Record<string, string | readonly string[] | undefined>>;

const byPath: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((route) => [route.path, route]));

/** The route table as data, and the reading of a route's parameters. */
export class RouteInfo {
  private constructor() {}

  static readonly routes: readonly RouteEntry[] = ROUTES;

  static route(path: RoutePath): RouteEntry {
    const route = byPath.get(path);
    if (!route) throw new Error(`No route ${path}`);
    return route;
  }

  /** Each parameter of the route from the query, or its default when the query has none. */
  static readParams<P extends RoutePath>(path: P, search: SearchParams): RouteParams<P> {
    const values: Record<string, string | undefined> = {};
    for (const { key, defaultValue } of RouteInfo.route(path).parameters) {
      const value = search[key];
      // A key given twice counts with its first value.
      const first = typeof value === 'string' ? value : value?.[0];
      values[key] = first ?? defaultValue ?? undefined;
    }
    return values as RouteParams<P>;
  }

  /** The map pushed beside the location of the route, while its page is open. */
  static readExtra(search: SearchParams): Readonly<Record<string, unknown>> | undefined {
    const id = search.extraId;
    return TavrikRoute.extraOf(typeof id === 'string' ? id : id?.[0]);
  }
}

/** The parameters of the route being built, with the table's defaults. */
export function useRouteParams<P extends RoutePath>(path: P): RouteParams<P> {
  // The route's own params are the query decoded once; useLocalSearchParams decodes them a second
  // time, which cuts an address whose own query holds an encoded "&" or "#".
  const params = useRoute().params as SearchParams | undefined;
  return RouteInfo.readParams(path, params ?? {});
}

/** The crop route's extra map: "file" is required; a missing or non-numeric "aspectRatio" is a free ratio (0). */
export function readCropExtra(extra: Readonly<Record<string, unknown>> | undefined): {
  file: unknown;
  aspectRatio: number;
} {
  if (!extra || extra.file === undefined || extra.file === null)
    throw new Error('The crop route needs the "file" of its extra map');
  const ratio = extra.aspectRatio;
  const aspectRatio = typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 0;
  return { file: extra.file, aspectRatio };
}

/** "0", or no "type", opens the set mode; every other value the reset mode. */
export function patternLockTypeOf(type: string | undefined): 'set' | 'reset' {
  return type === undefined || type === '0' ? 'set' : 'reset';
}
