/** Seconds before another code may be requested. */
export const COUNTDOWN_SECONDS = 60;
/** The digits of an SMS code. */
export const SMS_CODE_LENGTH = 6;

/** What the code box keeps of a typed text: its digits, at most six. */
export function smsCodeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
}

/** A code of any length may be checked; blanks alone are no code. */
export function canVerify(code: string): boolean {
  return code.trim() !== '';
}

/** The countdown after one more second; it stops at 0. */
export function nextCountdown(remaining: number): number {
  return remaining > 1 ? remaining - 1 : 0;
}

/** Whether a change of the SMS step starts the countdown: a code was sent since the last look. */
export function codeWasSent(previous: number | undefined, next: number): boolean {
  return next > 0 && previous !== next;
}
