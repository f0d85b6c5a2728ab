import { Interceptor, type RequestInterceptorHandler, type RequestOptions } from '@tavrik/vantu-network';
import { AppEnvironment } from '@/app_environment/app_environment';
import { FORM_CONTENT_TYPE, failRequest, withHeaders } from './request_headers';

/** The ombe headers: plain requests, nothing signed (the calls carry their token in the query). */
export class OmbeHeaderInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    try {
      const userAgent = await AppEnvironment.instance.getUserAgent();
      options.headers = withHeaders(options.headers, [
        ['User-Agent', userAgent],
        ['x-requested-with', 'XMLHttpRequest'],
        ['Content-Type', FORM_CONTENT_TYPE],
      ]);
      handler.next(options);
    } catch (error) {
      failRequest(options, handler, error);
    }
  }
}
