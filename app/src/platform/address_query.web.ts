import type { AddressQuery } from './address_query';

export const addressQuery = {
  // Through the router, so its state and the address stay one: the current entry's address is replaced.
  replace: (route, params) => route.setParams(params),
} satisfies AddressQuery;
