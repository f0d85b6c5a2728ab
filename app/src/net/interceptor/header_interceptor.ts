import { Interceptor, type RequestInterceptorHandler, type RequestOptions } from '@tavrik/vantu-network';
import {
  ACCEPT_LANGUAGE,
  AUTHORIZATION_HEADER,
  FORM_CONTENT_TYPE,
  failRequest,
  type HeaderSources,
  signAuthorization,
  withHeaders,
} from './request_headers';

/** The kelv, tuvo and wyst headers, signed with the common sign-in ticket. */
export class HeaderInterceptor extends Interceptor {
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
        [AUTHORIZATION_HEADER, signature],
      ]);
      handler.next(options);
    } catch (error) {
      failRequest(options, handler, error);
    }
  }
}
