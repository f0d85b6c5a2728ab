import { HeaderInterceptor } from './header_interceptor';
import type { HeaderSources } from './request_headers';

const QIRA_EXTRAS = { fixed: [['x-requested-with', 'XMLHttpRequest']], logged: true } as const;

/**
 * The qira headers, signed with the qira sign-in ticket.
 */
export class QiraHeaderInterceptor extends HeaderInterceptor {
  constructor(sources: HeaderSources, now?: () => number) {
    super(sources, now, QIRA_EXTRAS);
  }
}
