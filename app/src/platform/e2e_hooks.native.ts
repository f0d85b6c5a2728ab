import type { E2eHooks } from './e2e_hooks';

export const e2eHooks = {
  // Browser tests drive only the web preview.
  install: () => {},
} satisfies E2eHooks;
