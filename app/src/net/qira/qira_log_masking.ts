import { LOG_MASK, maskSecrets } from '@tavrik/vantu-network';

/**
 * A sign-in reply (or its record's JSON form) for a log line: tickets, cookies and "login_result"
 * (the sign-on ticket after "1", the SMS step's temporary token after "3") are masked.
 */
export function maskQiraSignInReply(reply: unknown): unknown {
  const masked = maskSecrets(reply);
  if (masked === null || typeof masked !== 'object' || Array.isArray(masked)) return masked;
  const d = (masked as Record<string, unknown>)['d'];
  if (d !== null && typeof d === 'object' && !Array.isArray(d) && 'login_result' in d) {
    return { ...masked, d: { ...d, login_result: LOG_MASK } };
  }
  return masked;
}
