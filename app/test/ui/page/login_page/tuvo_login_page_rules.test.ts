/*
 * Checks the decisions behind the sign-in page as plain functions, with no page rendered. One
 * table covers what a tap on the button leads to, another what a finished or running login request
 * means for the page. The last two tables fix which input permits a sign-in and which stored
 * policy address is used.
 */
import { LoginEntity } from '@/model/standard/login_entity';
import { AsyncData, AsyncError, AsyncLoading } from '@/notifier/base';
import type { RecordValue } from '@/notifier/standard/single_value_load';
import {
  canSignIn,
  loginOutcome,
  loginTap,
  privacyPolicyAddress,
  type LoginOutcome,
} from '@/ui/page/login_page/tuvo_login_page_rules';

describe('loginTap', () => {
  // The disabled button wins over the tick: with the button off, both tick values give "disabled",
  // and only an enabled button makes the tick matter.
  it.each([
    [false, true, 'disabled'],
    [false, false, 'disabled'],
    [true, false, 'askAgreement'],
    [true, true, 'send'],
  ] as const)('button %s, ticked %s: %s', (isLoginBtnEnabled, hasProtocolChecked, tap) => {
    expect(loginTap({ isLoginBtnEnabled, hasProtocolChecked })).toBe(tap);
  });
});

describe('loginOutcome', () => {
  const signedIn = LoginEntity.fromJson({ e: 0, m: 'ok' });
  const refused = LoginEntity.fromJson({ e: 1, m: '密码错误' });
  const failure = new Error('offline');
  it.each<[string, RecordValue<LoginEntity>, LoginOutcome]>([
    ['a failed call', new AsyncError(failure), { kind: 'failed', error: failure }],
    ['a request still running', new AsyncLoading<LoginEntity | undefined>(), { kind: 'pending' }],
    ['"e" 0', new AsyncData(signedIn), { kind: 'signedIn', record: signedIn }],
    ['another "e" with its message', new AsyncData(refused), { kind: 'refused', message: '密码错误' }],
    ['no record at all', new AsyncData(undefined), { kind: 'refused', message: '' }],
  ])('%s', (_case, value, outcome) => {
    expect(loginOutcome(value)).toEqual(outcome);
  });
});

// Only emptiness counts, as the text is not trimmed: a single space in both fields still allows
// the sign-in.
it.each([
  ['', '', false],
  ['20230001', '', false],
  ['', 'secret', false],
  ['20230001', 'secret', true],
  [' ', ' ', true],
])('canSignIn(%j, %j) is %s', (account, password, can) => {
  expect(canSignIn(account, password)).toBe(can);
});

// The test is no full URL check: "a/b/c" is kept as stored, while "" and "http" give way to the
// fallback.
it.each([
  ['', 'built-in'],
  ['http', 'built-in'],
  ['https://portal.tuvo.example.edu/policy', 'https://portal.tuvo.example.edu/policy'],
  ['a/b/c', 'a/b/c'],
])('privacyPolicyAddress(%j) is %j', (stored, address) => {
  expect(privacyPolicyAddress(stored, 'built-in')).toBe(address);
});
