/*
 * Checks how a sign-in reply and a jwt refresh reply turn from JSON into records and back.
 * LoginInfoEntity.fromJson also builds the nested user and cas records, and what toJson writes
 * must read back to an equal record, even through JSON text. A malformed nested part costs that
 * part alone. The start value of loginFreeSecret is module state shared by new user records, so it
 * has to be set before the tests that build one.
 */
import { LoginInfoEntity, LoginInfoUserInfo, setLoginFreeSecretStart } from '@/model/ombe/login_info_entity';
import { ObmeJwtRefreshD, ObmeJwtRefreshEntity } from '@/model/ombe/obme_jwt_refresh_entity';
import { captureLog } from '../../helpers/log_lines';

const SECRET = '0123456789abcdef0123456789abcdef';

beforeAll(() => setLoginFreeSecretStart(SECRET));
afterAll(() => setLoginFreeSecretStart(''));

/**
 * The uid inside user_info is the text '88' and must read as the number 88, while front_auth is a
 * mixed list that has to come through unconverted.
 */
const signInData = {
  expire: 7200,
  token: 'tok-7a1c',
  user_info: {
    account: 'zhangsan',
    type_name: '学生',
    uid: '88',
    user_name: '张三',
    user_number: '2022110033',
    user_avatar: 5,
    user_avatar_rcn: 'rcn-55',
    identity_type: 1,
    front_auth: ['home', 3, null, { k: 'v' }],
    userEmail: 'zs@ombe.example',
    employeeNumber: '',
    loginFreeSecret: 'fedcba9876543210fedcba9876543210',
  },
  xftoken: 'xf-1',
  encryptCode: 'enc-9',
  uid: 88,
  cas: { jwt: 'jwt-old', refreshJwt: 'jwt-refresh' },
  cookies: { cookie_vjuid_login: 'c1', APPTGC: 'c2' },
};

describe('LoginInfoEntity', () => {
  it('starts with -1 side type and due time and writes all ten keys', () => {
    const record = LoginInfoEntity.fromJson({});
    expect([record.siderType, record.dueTime, record.token, record.userInfo, record.cas]).toEqual([
      -1,
      -1,
      undefined,
      undefined,
      undefined,
    ]);
    expect(record.toJson()).toEqual({
      expire: null,
      token: null,
      user_info: null,
      xftoken: null,
      encryptCode: null,
      uid: null,
      cas: null,
      cookies: null,
      siderType: -1,
      dueTime: -1,
    });
  });

  it('survives the store as JSON text with every value and its type', () => {
    const record = LoginInfoEntity.fromJson(signInData);
    // Zero must survive the trip; a read or write that took it for missing would bring back the
    // start value -1.
    record.siderType = 0;
    record.dueTime = 1714960000;
    const back = LoginInfoEntity.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(back).toEqual(record);
    expect(back.userInfo?.uid).toBe(88);
    expect(back.userInfo?.frontAuth).toEqual(['home', 3, null, { k: 'v' }]);
    expect(back.cas?.jwt).toBe('jwt-old');
    expect(back.toJson()).toEqual(record.toJson());
  });

  it('keeps a changed jwt through a re-save', () => {
    const record = LoginInfoEntity.fromJson(signInData);
    // The write has to use the nested record's current value. If cas were unset, this step would
    // be skipped and the expectation below would fail.
    if (record.cas) record.cas.jwt = 'jwt-new';
    const back = LoginInfoEntity.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect([back.cas?.jwt, back.cas?.refreshJwt]).toEqual(['jwt-new', 'jwt-refresh']);
  });

  // A bad front_auth costs the whole userInfo, not just that one field. Each change replaces one
  // top-level key, so token and expire show that the rest of the reply was still read.
  it.each<[string, Record<string, unknown>, string]>([
    [
      '"front_auth" as an object',
      { user_info: { ...signInData.user_info, front_auth: { a: 1 } } },
      'userInfo',
    ],
    ['"cas" as a text', { cas: 'jwt' }, 'cas'],
    ['"cookies" as a list', { cookies: [] }, 'cookies'],
  ])('drops only the part for %s, with one log line', (_, change, part) => {
    const { result, lines } = captureLog(() => LoginInfoEntity.fromJson({ ...signInData, ...change }));
    expect((result as unknown as Record<string, unknown>)[part]).toBeUndefined();
    expect(result.token).toBe('tok-7a1c');
    expect(result.expire).toBe(7200);
    expect(lines).toHaveLength(1);
  });
});

describe('LoginInfoUserInfo', () => {
  it('starts "loginFreeSecret" at the build setting, every other field unset', () => {
    const user = LoginInfoUserInfo.fromJson({});
    expect(user.loginFreeSecret).toBe(SECRET);
    // Unset fields are written as null, so dropping the nulls must leave the secret alone.
    expect(Object.values(user.toJson()).filter((value) => value !== null)).toEqual([SECRET]);
    expect(new LoginInfoUserInfo().loginFreeSecret).toBe(SECRET);
  });

  it('takes a secret from the record over the start value', () => {
    expect(LoginInfoUserInfo.fromJson(signInData.user_info).loginFreeSecret).toBe(
      'fedcba9876543210fedcba9876543210',
    );
  });

  // The first value has 32 characters but uses capitals, the second is too short, and the third
  // has 32 characters but ends in g, which is no hex digit.
  it.each(['ABCDEF0123456789ABCDEF0123456789', 'short', '0123456789abcdef0123456789abcdeg'])(
    'refuses %s as the build setting',
    (secret) => {
      expect(() => setLoginFreeSecretStart(secret)).toThrow();
    },
  );
});

describe('ObmeJwtRefreshEntity', () => {
  it('starts "notExpires" at -1 and writes e, d, m in that order', () => {
    expect(ObmeJwtRefreshD.fromJson({}).notExpires).toBe(-1);
    // The keys come in as m, d, e, so the expected e, d, m shows that the write order does not
    // follow the input.
    const reply = ObmeJwtRefreshEntity.fromJson({ m: 'ok', d: { notExpires: '1', jwt: 'jwt-2' }, e: 0 });
    expect(Object.keys(reply.toJson())).toEqual(['e', 'd', 'm']);
    expect([reply.d?.notExpires, reply.d?.jwt]).toEqual([1, 'jwt-2']);
  });
});
