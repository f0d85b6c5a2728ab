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

/** How an edition's signed headers differ from the common ones. */
export interface SignedHeaderExtras {
  /** Fixed headers set after "from-zaf", before the signature. */
  readonly fixed?: readonly (readonly [string, string])[];
  /** Logs the new headers, the signature left out. */
  readonly logged?: boolean;
}

/** The kelv, tuvo and wyst headers, signed with the common sign-in ticket. */
export class HeaderInterceptor extends Interceptor {
  constructor(
    private readonly _sources: HeaderSources,
    private readonly _now: () => number = Date.now,
    private readonly _extras: SignedHeaderExtras = {},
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
        ...(this._extras.fixed ?? []),
        [AUTHORIZATION_HEADER, signature],
      ]);
      if (this._extras.logged) {
        const shown = { ...options.headers };
        delete shown[AUTHORIZATION_HEADER];
        debugPrint('newHeaders = ', maskSecrets(shown));
      }
      handler.next(options);
    } catch (error) {
      failRequest(options, handler, error);
    }
  }
}
