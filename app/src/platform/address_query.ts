// Contract of the address query a page keeps its own state in, so that a browser reload comes back
// to it. The bundler and Jest load address_query.native.ts or address_query.web.ts instead of this
// file, so this file holds types only.

/** The route whose query is written: the router's handle of the page's own route. */
export interface QueryRoute {
  setParams(params: Readonly<Record<string, string | undefined>>): void;
}

export interface AddressQuery {
  /** Replaces the keys in the route's query (undefined drops one), without a new history entry. */
  replace(route: QueryRoute, params: Readonly<Record<string, string | undefined>>): void;
}

export declare const addressQuery: AddressQuery;
