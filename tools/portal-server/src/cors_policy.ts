import type http from 'http';

// User-Agent cannot be set from a browser, so it is not listed.
const ALLOWED_HEADERS = 'Content-Type, authorization-str, from-zaf, Accept-Language, x-requested-with';

/**
 * The preview of one edition calls the other editions' origins (the configuration comes from qira),
 * so credentialed CORS is granted to the origins this server serves, and to no other.
 */
export class CorsPolicy {
  constructor(private readonly servedOrigins: () => ReadonlySet<string>) {}

  isAllowedOrigin(origin: string | undefined): origin is string {
    return origin !== undefined && this.servedOrigins().has(origin);
  }

  apply(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!this.isAllowedOrigin(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }

  applyPreflight(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.apply(req, res);
    if (!this.isAllowedOrigin(req.headers.origin)) return;
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}
