import type { AddressQuery } from './address_query';

export const addressQuery = {
  // A phone has no address bar and no reload: the tab lives as long as the page.
  replace: () => {},
} satisfies AddressQuery;
