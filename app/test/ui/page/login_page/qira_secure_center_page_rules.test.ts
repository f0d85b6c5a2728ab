/*
 * Checks the SMS page's pure rules as input and output tables: which typed characters stay, when a
 * code may be sent and how the countdown moves.
 */
import {
  canVerify,
  codeWasSent,
  nextCountdown,
  smsCodeOf,
} from '@/ui/page/login_page/qira_secure_center_page_rules';

it.each([
  ['123456', '123456'],
  ['12a3 4-5', '12345'],
  ['1234567', '123456'],
  ['一二三', ''],
])('smsCodeOf(%j) is %j', (typed, kept) => {
  expect(smsCodeOf(typed)).toBe(kept);
});

it.each([
  ['', false],
  ['   ', false],
  ['1', true],
])('canVerify(%j) is %s', (code, can) => {
  expect(canVerify(code)).toBe(can);
});

it.each([
  [60, 59],
  [2, 1],
  [1, 0],
  [0, 0],
])('after %i s left, %i', (remaining, next) => {
  expect(nextCountdown(remaining)).toBe(next);
});

// An undefined previous count reads as 0, so a first render without sent codes starts nothing.
it.each([
  [undefined, 0, false],
  [undefined, 1, true],
  [0, 1, true],
  [1, 1, false],
  [1, 2, true],
])('codes sent %p then %p: starts %s', (previous, next, starts) => {
  expect(codeWasSent(previous, next)).toBe(starts);
});
