/** Two digits: a number above 9 as it is, otherwise "0" and the digit. */
export function twoNum(value: number): string {
  return value > 9 ? String(value) : '0' + value;
}

/** "HH:mm:ss" of the local time. */
export function getTimeStr1(date: Date): string {
  return `${twoNum(date.getHours())}:${twoNum(date.getMinutes())}:${twoNum(date.getSeconds())}`;
}
