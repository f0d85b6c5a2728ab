/*
 * Checks which names count as secret and that their values are masked in nested maps, form text,
 * addresses and JSON text. Two name tables drive the same functions from opposite sides, so
 * widening the match breaks one table and narrowing it breaks the other.
 */
import { isSecretKey } from '@tavrik/vantu-tools';
import { LOG_MASK, maskAddress, maskSecrets } from '../src';

// Every name under which the portals, the sign-on service or the app carry a secret.
const SECRET_NAMES = [
  'password',
  'passWord',
  'token',
  'refresh_token',
  'loginTicket',
  'tgt',
  'jwt',
  'secret',
  'cookie',
  'CK_LC',
  'ck_vl',
  'ckLc',
  'ckVl',
  'login_result',
  'loginResult',
  'CASTGC',
  'sms_code',
  'smsCode',
  'authorization',
  'authorization-str',
  'session',
  'JSESSIONID',
  'sid',
  'SID',
  'user_sid',
];

/**
 * "side", "inside" and "consider" contain the letters "sid", and "code" is the tail of "sms_code".
 * A plain substring test would mask them wrongly.
 */
const PLAIN_NAMES = ['userName', 'page', 'side', 'inside', 'consider', 'e', 'm', 'code', 'content'];

describe('log masking', () => {
  it.each(SECRET_NAMES)('%s is masked in maps, form text and addresses', (name) => {
    expect(isSecretKey(name)).toBe(true);
    expect(maskSecrets({ [name]: 'v-1', list: [{ [name]: 'v-2' }], keep: 'k' })).toEqual({
      [name]: LOG_MASK,
      list: [{ [name]: LOG_MASK }],
      keep: 'k',
    });
    // The value "v 1" holds a raw space, so the mask has to reach up to the next "&", not stop at
    // the space.
    expect(maskSecrets(`a=1&${encodeURIComponent(name)}=v 1&b=2`)).toBe(
      `a=1&${encodeURIComponent(name)}=${LOG_MASK}&b=2`,
    );
    expect(maskAddress(`https://portal.example/x?${encodeURIComponent(name)}=v-1&page=2`)).toBe(
      `https://portal.example/x?${encodeURIComponent(name)}=${LOG_MASK}&page=2`,
    );
  });

  it.each(PLAIN_NAMES)('%s is kept', (name) => {
    expect(isSecretKey(name)).toBe(false);
    expect(maskSecrets({ [name]: 'v' })).toEqual({ [name]: 'v' });
  });

  it.each([
    ['a raw space in a value', 'user=a b&password=x y', `user=a b&password=${LOG_MASK}`],
    ['a "+" for a space', 'sms_code=12+34&n=1', `sms_code=${LOG_MASK}&n=1`],
    ['a sentence that is no form', 'the password is wrong', 'the password is wrong'],
    ['JSON text', '{"login_result":"1ST-abc","e":0}', `{"login_result":"${LOG_MASK}","e":0}`],
  ])('text with %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('reads a form text of some million characters', () => {
    // Makes 8,000,005 characters with the one secret pair at the very end, so it is masked only if
    // the whole text is read.
    const long = 'a=1&'.repeat(2_000_000) + 'sid=s';
    expect((maskSecrets(long) as string).endsWith(`&sid=${LOG_MASK}`)).toBe(true);
  });
});
