// The names whose values never reach a log line: the app's request log and the portal server's
// access log read this one list.

const SECRET_KEY =
  /password|token|ticket|tgt|jwt|secret|cookie|ck_?lc|ck_?vl|castgc|login_?result|sms_?code|authorization|session/i;
/** Short names that would match inside ordinary words ("side", "inside") count only as a whole name part. */
const SECRET_NAME_PART = /(?:^|[^a-z])sid(?:$|[^a-z])/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_NAME_PART.test(key);
}
