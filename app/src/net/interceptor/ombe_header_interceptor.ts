/*
 * Awaits the user agent, then swaps in a header copy where these three values replace any the call
 * set under the same names, in whatever case.
 */
import { Interceptor, type RequestInterceptorHandler, type RequestOptions } from '@tavrik/vantu-network';
import { FORM_CONTENT_TYPE, failRequest, withHeaders, type HeaderSources } from './request_headers';

/**
 * The ombe headers: plain requests, nothing signed (the calls carry their token in the query).
 */
export class OmbeHeaderInterceptor extends Interceptor {
  constructor(private readonly _sources: Pick<HeaderSources, 'userAgent'>) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    try {
      const userAgent = await this._sources.userAgent();
      options.headers = withHeaders(options.headers, [
        ['User-Agent', userAgent],
        ['x-requested-with', 'XMLHttpRequest'],
        ['Content-Type', FORM_CONTENT_TYPE],
      ]);
      handler.next(options);
    } catch (error) {
      // A user agent that cannot be read ends the request here, with its headers still as the call
      // set them.
      failRequest(options, handler, error);
    }
  }
}
