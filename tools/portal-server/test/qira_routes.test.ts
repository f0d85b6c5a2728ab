/*
 * Drives the qira sign-in over HTTP against two running portal servers that differ only in test
 * control, then checks the bytes of an avatar picture. A call enciphers its fields with the
 * server's public key and deciphers the reply with the app's private key. The sign-in steps depend
 * on order: the password step yields a temporary token, that token is used to request and verify
 * the SMS code, and a login ticket signs later requests through a header.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { inflateSync } from 'zlib';
import { decipherReply, encipherForServer, encipherText, startPortalServer, type PortalServer } from '../src';
import { postForm, send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qira-routes-'));
let server: PortalServer;
let controlled: PortalServer;

beforeAll(async () => {
  const keysDir = path.join(tmp, 'keys');
  // Both servers read the same key directory. Tests ask baseUrl for the address because a port
  // base of 0 gives them no fixed port to rely on.
  server = await startPortalServer({ portBase: 0, keysDir, quiet: true, testControl: false });
  controlled = await startPortalServer({ portBase: 0, keysDir, quiet: true, testControl: true });
});

afterAll(async () => {
  await server.stop();
  await controlled.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * A reply without "d" leaves it undefined, which is why callers read it with "?.".
 */
interface Envelope {
  e: number;
  m: string;
  d?: Record<string, unknown>;
}

/** One enciphered qira call; the reply with "d" deciphered. */
async function call(
  on: PortalServer,
  route: string,
  fields: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const keys = on.keys.qira;
  const reply = await postForm(
    on.baseUrl('qira'),
    route,
    { content: encipherForServer(fields, keys.serverPublicPem) },
    headers,
  );
  const envelope = JSON.parse(reply.body) as { e: number; m: string; d?: string };
  // Only "d" arrives enciphered; "e" and "m" are plain JSON. The type check keeps a reply without
  // "d" from reaching the decipher step.
  return {
    e: envelope.e,
    m: envelope.m,
    d:
      typeof envelope.d === 'string'
        ? (decipherReply(envelope.d, keys.appPrivatePem) as Record<string, unknown>)
        : undefined,
  };
}

const SIGN_IN = '/portal/manage/common/app_login/commit';
const SMS_SEND = '/portal/manage/common/app_login/smsSend';
const SMS_VERIFY = '/portal/manage/common/app_login/verifyCommit';

async function smsStep(on: PortalServer, imei: string): Promise<string> {
  const reply = await call(on, SIGN_IN, {
    username: '20230002',
    password: 'Qira@2026',
    imei,
    mobile_type: 'android',
  });
  // Checked before the token is read, because String() would turn a missing result into the text
  // "undefined" and the failure would surface only in a later call.
  expect(reply.d?.login_code).toBe('3');
  return String(reply.d?.login_result);
}

function signed(on: PortalServer, ticket: string): Record<string, string> {
  // The timestamp is in whole seconds, sent as text: 1767225600999 ms becomes "1767225600".
  const text = JSON.stringify({ timestamp: String(Math.floor(Date.now() / 1000)), ticket });
  return { 'authorization-str': encipherText(text, on.keys.qira.serverPublicPem) };
}

describe('qira sign-in on the demo server', () => {
  it('serves the sent SMS code on a test address only with test control on', async () => {
    const token = await smsStep(controlled, 'dev-1');
    await call(controlled, SMS_SEND, { temp_token: token, imei: 'dev-1' });
    const shown = await send(controlled.baseUrl('qira'), `/test/qira/sms_code?temp_token=${token}`);
    expect(JSON.parse(shown.body).d.code).toMatch(/^\d{6}$/);

    // The same steps run again with a fresh token from the other server, so test control is the
    // only difference behind the 404.
    const plainToken = await smsStep(server, 'dev-1');
    await call(server, SMS_SEND, { temp_token: plainToken, imei: 'dev-1' });
    const hidden = await send(server.baseUrl('qira'), `/test/qira/sms_code?temp_token=${plainToken}`);
    expect(hidden.status).toBe(404);
  });

  it('refuses the code from another device and gives up after five wrong codes', async () => {
    const token = await smsStep(controlled, 'dev-2');
    // The refusal leaves the token usable: the next call sends the same token with the right
    // device and a code is then available.
    expect((await call(controlled, SMS_SEND, { temp_token: token, imei: 'other' })).m).toBe(
      '设备信息不一致，请重新登录',
    );
    await call(controlled, SMS_SEND, { temp_token: token, imei: 'dev-2' });
    const code = JSON.parse(
      (await send(controlled.baseUrl('qira'), `/test/qira/sms_code?temp_token=${token}`)).body,
    ).d.code;
    // Picks a code sure to differ from the real one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (smsCode: string) =>
      call(controlled, SMS_VERIFY, {
        temp_token: token,
        imei: 'dev-2',
        sms_code: smsCode,
        trust_device: '0',
      });
    // Wrong codes one to four get the plain error and the fifth ends the attempt. The correct code
    // sent sixth must fail too, which shows the token itself is spent.
    for (let i = 0; i < 4; i++) expect((await verify(wrong)).m).toBe('验证码错误');
    expect((await verify(wrong)).m).toBe('验证码错误次数过多，请重新登录');
    expect((await verify(code)).m).toBe('验证已失效，请重新登录');
  });

  it('answers a request signed with a ticket it never issued as an expired sign-in, and one it issued with that user', async () => {
    // The header is enciphered correctly and its timestamp is current, so the unknown ticket is
    // what leads to 10013.
    const expired = await call(server, '/portal/qira/frontend/mails/list', {}, signed(server, 'LT-unknown'));
    expect([expired.e, expired.m]).toEqual([10013, '登录已过期，请重新登录']);

    const teacher = await call(server, SIGN_IN, {
      username: 'T2019018',
      password: 'Qira@2026',
      imei: 'x',
      mobile_type: 'android',
    });
    const ticket = String(teacher.d?.login_ticket);
    const mail = await call(server, '/portal/qira/frontend/mails/list', {}, signed(server, ticket));
    expect((mail.d?.list as { subject: string }[])[0].subject).toBe('关于提交期末试卷及成绩的提醒');
  });
});

describe('qira pictures', () => {
  it('serves each avatar as a PNG of 96 × 96 pixels whose data inflates to the full image', async () => {
    // The body is gathered as Buffers because decoding it to text would damage the binary picture.
    const reply = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(`${server.baseUrl('qira')}/portal/upload/avatar/20230001.png`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    expect(reply.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Eight signature bytes, a four-byte chunk length and a four-byte chunk type put the width at
    // 16 and the height at 20.
    expect([reply.readUInt32BE(16), reply.readUInt32BE(20)]).toEqual([96, 96]);
    // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so the next chunk
    // starts at 33, its type at 37 and its data at 41. This holds only while IDAT directly follows
    // the header and carries the whole image.
    const idatLength = reply.readUInt32BE(33);
    expect(reply.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const pixels = inflateSync(reply.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus 96 pixels of four bytes, 385 bytes, so 96 rows give 36,960.
    expect(pixels.length).toBe((96 * 4 + 1) * 96);
  });
});
