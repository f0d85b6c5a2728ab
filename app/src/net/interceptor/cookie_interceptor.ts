import {
  Interceptor,
  headerValue,
  type ErrorInterceptorHandler,
  type PeltoError,
  type PeltoResponse,
  type RequestInterceptorHandler,
  type RequestOptions,
  type ResponseInterceptorHandler,
} from '@tavrik/vantu-network';
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { PersistCookieJar } from '../cookie/persist_cookie_jar';
import { splitSetCookieHeader } from '../cookie/set_cookie_header';

function cookieNames(header: string): Set<string> {
  return new Set(
    header
      .split(';')
      .map((part) => part.split('=')[0].trim())
      .filter((name) => name !== ''),
  );
}

/**
 * Sends the jar's cookies with every request and keeps what the server sets; last in the chain.
 * Each redirect hop's cookies are kept under that hop's own address.
 */
export class CookieInterceptor extends Interceptor {
  constructor(readonly cookieJar: PersistCookieJar) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const cookies = await this.cookieJar.loadForRequest(options.uri);
    if (cookies.length > 0) {
      const own = String(headerValue(options.headers, 'cookie') ?? '').trim();
      // A cookie the call set itself wins over the jar's of the same name.
      const taken = cookieNames(own);
      const added = cookies.filter((c) => !taken.has(c.key)).map((c) => c.cookieString());
      const header = [own, ...added].filter((part) => part !== '').join('; ');
      const headers = { ...options.headers };
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'cookie') delete headers[key];
      headers['Cookie'] = header;
      options.headers = headers;
      debugPrint('Cookie 数量: ', added.length);
    }
    handler.next(options);
  }

  override async onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): Promise<void> {
    await this._save(response);
    handler.next(response);
  }

  override async onRedirect(response: PeltoResponse, handler: ResponseInterceptorHandler): Promise<void> {
    await this._save(response);
    handler.next(response);
  }

  override async onError(error: PeltoError, handler: ErrorInterceptorHandler): Promise<void> {
    if (error.response) await this._save(error.response);
    handler.next(error);
  }

  private async _save(response: PeltoResponse): Promise<void> {
    try {
      const lines = splitSetCookieHeader(headerValue(response.headers, 'set-cookie') as string | undefined);
      if (lines.length === 0) return;
      await this.cookieJar.saveFromResponse(response.requestOptions.uri, lines);
    } catch (error) {
      // A jar that cannot keep a cookie must not cost the caller its reply.
      debugPrint('保存 Cookie 失败: ', errorMessage(error));
    }
  }
}
