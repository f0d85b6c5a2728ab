/** Seconds since the epoch, rounded to the nearest second (halves away from zero). */
export function getCurrentTimeWithSecond(nowMillis: number = Date.now()): number {
  const seconds = nowMillis / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Relative age of `time`, in whole units truncated toward zero; future times read as "刚刚". */
export function compareCurrentTime(time: Date, now: Date = new Date()): string {
  const diff = now.getTime() - time.getTime();
  if (Math.trunc(diff / SECOND) < 60) return '刚刚';
  const minutes = Math.trunc(diff / MINUTE);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(diff / HOUR);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(diff / DAY);
  if (days <= 29) return `${days}天前`;
  const months = Math.trunc(days / 30);
  if (months > 11) return `${Math.trunc(months / 12)}年前`;
  return `${months}月前`;
}
