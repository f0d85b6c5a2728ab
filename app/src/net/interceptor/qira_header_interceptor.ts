import {
  Interceptor,
  maskSecrets,
  type RequestInterceptorHandler,
  type RequestOptions,
} from '@tavrik/vantu-network';
import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import { QiraLoginStore } from '@/utils/qira_login_store';
import {
  ACCEPT_LANGUAGE,
  AUTHORIZATION_HEADER,
  FORM_CONTENT_TYPE,
  failRequest,
  signAuthorization,
  withHeaders,
} from './request_headers';

/** The qira headers, signed with the qira sign-in ticket. */
export class QiraHeaderInterceptor extends Interceptor {
  constructor(private readonly _now: () => number = Date.now) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    try {
      const userAgent = await AppEnvironment.instance.getUserAgent();
      const ticket = await QiraLoginStore.getLoginTicket();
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
