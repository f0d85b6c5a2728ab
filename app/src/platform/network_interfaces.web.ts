import type { NetworkInterfaces } from './network_interfaces';

export const networkInterfaces = {
  // Browsers do not reveal the machine's interfaces.
  list: async () => [],
} satisfies NetworkInterfaces;
