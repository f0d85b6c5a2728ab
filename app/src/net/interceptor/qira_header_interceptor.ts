import {
  Interceptor,
  maskSecrets,
  type RequestInterceptorHandler,
  type RequestOptions,
} from '@tavrik/vantu-network';
import { debugPrint } from '@tavrik/vantu-tools';
import {
  ACCEPT_LANGUAGE,
  AUTHORIZATION_HEADER,
  FORM_CONTENT_TYPE,
  failRequest,
  type HeaderSources,
  signAuthorization,
  withHeaders,
} from './request_headers';

/** The qira headers, signed with the qira sign-in ticket. */
export class QiraHeaderInterceptor extends Interceptor {
  constructor(
    private readonly _sources: HeaderSources,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    try {
      const userAgent = await this._sources.userAgent();
      const ticket = (await this._sources.loginTicket()) ?? '';
      const signature = signAuthorization(ticket, this._now());
      options.headers = withHeaders(options.headers, [
        ['User-Agent', userAgent],
        ['Accept-Language', ACCEPT_LANGUAGE],
        ['Content-Type', FORM_CONTENT_TYPE],
        ['from-zaf', '1'],
        ['x-requested-with', 'XMLHttpRequest'],
        [AUTHORIZATION_HEADER, signature],
      ]);
      const shown = { ...options.headers };
      delete shown[AUTHORIZATION_HEADER];
      debugPrint('newHeaders = ', maskSecrets(shown));
      handler.next(options);
    } catch (error) {
      failRequest(options, handler, error);
    }
  }
}
