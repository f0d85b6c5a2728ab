import type http from 'http';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

// User-Agent cannot be set from a browser, so it is not listed.
const ALLOWED_HEADERS = 'Content-Type, authorization-str, from-zaf, Accept-Language, x-requested-with';

/** The preview of one edition calls the other editions' origins (the configuration comes from qira). */
export class CorsPolicy {
  static isAllowedOrigin(origin: string | undefined): origin is string {
    return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
  }

  static apply(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!CorsPolicy.isAllowedOrigin(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }

  static applyPreflight(req: http.IncomingMessage, res: http.ServerResponse): void {
    CorsPolicy.apply(req, res);
    if (!CorsPolicy.isAllowedOrigin(req.headers.origin)) return;
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}
