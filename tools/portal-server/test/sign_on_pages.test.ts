/*
 * Drives the web sign-on forms of a portal server running in the test process and checks what a
 * sign-in leaves behind. Forms are posted over HTTP; the outcome is then read from the reply's
 * cookies and page text, and from the server object itself through kelvSignOnAccount and ombeDemo.
 * One server serves all the tests, and it is stopped before its temporary directory is removed.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '../src';
import { ombeDemo } from '../src/routes/ombe';
import { KELV_SIGN_ON_COOKIE, kelvSignOnAccount } from '../src/sign_on_pages';
import { postForm, send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-sign-on-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const SIGN_ON = '/a_kelv/api/sso/index?redirect=/kelvapp/wap/app-login/local-login&from=wap';

/**
 * Picks the line that starts with the cookie's name and "=", then cuts the value at the first ";",
 * so "name=abc; Path=/" gives "abc". Without such a line the result is undefined, which is how a
 * refused sign-in shows.
 */
function sessionOf(setCookie: string[] | undefined): string | undefined {
  const line = (setCookie ?? []).find((l) => l.startsWith(`${KELV_SIGN_ON_COOKIE}=`));
  return line?.slice(KELV_SIGN_ON_COOKIE.length + 1).split(';')[0];
}

describe('the kelv web sign-on', () => {
  it.each(['kelv', 'wyst'] as const)(
    '%s: a demo account opens a sign-on session and moves on to the finish page',
    async (edition) => {
      const reply = await postForm(server.baseUrl(edition), SIGN_ON, {
        account: '2019010122',
        password: 'kelv2026',
      });
      const session = sessionOf(reply.headers['set-cookie']);
      expect(reply.headers['set-cookie']?.join()).toContain('HttpOnly');
      // Looking the value up in the server ties the cookie to the account; a cookie merely being
      // set would prove less.
      expect(kelvSignOnAccount(server, { [KELV_SIGN_ON_COOKIE]: session ?? '' })).toBe('2019010122');
      expect(reply.body).toContain('location.replace("/kelvapp/wap/app-login/local-login")');
    },
  );

  it.each([
    ['a wrong password', { account: '2019010122', password: 'x' }, SIGN_ON],
    ['an unknown account', { account: '1', password: 'kelv2026' }, SIGN_ON],
  ])('%s shows the form again with the error and opens no session', async (_, fields, address) => {
    const reply = await postForm(server.baseUrl('kelv'), address, fields);
    // Both rows expect the same message, so the page does not tell which of the two fields was
    // wrong.
    expect(reply.body).toContain('学工号或密码错误');
    expect(sessionOf(reply.headers['set-cookie'])).toBeUndefined();
  });

  it('never moves on to another site', async () => {
    const reply = await postForm(
      server.baseUrl('kelv'),
      '/a_kelv/api/sso/index?redirect=https://evil.example.com/',
      {
        account: '2019010122',
        password: 'kelv2026',
      },
    );
    // The account and password are valid here, so only the redirect is in question: the foreign
    // address is dropped and the usual finish page takes its place.
    expect(reply.body).toContain('location.replace("/kelvapp/wap/app-login/local-login")');
    expect(reply.body).not.toContain('evil.example.com');
  });
});

describe('the ombe sign-on pages', () => {
  it('the on-campus page hands the sign-in over through loginReturn', async () => {
    const reply = await postForm(server.baseUrl('ombe'), '/common/actionQzCasServiceValidate/login', {
      account: 'zhangwei',
      password: 'ombe2026',
    });
    expect(reply.body).toContain('window.loginReturn.postMessage(record)');
    // The quotes carry backslashes because the record is JSON text inside a script string of the
    // page.
    expect(reply.body).toContain('\\"account\\":\\"zhangwei\\"');
  });

  it('the CAS page moves on with a one-time ticket for this server\'s "/sso" only', async () => {
    const base = server.baseUrl('ombe');
    const service = `${base}/sso`;
    const reply = await postForm(base, `/cas/login?service=${encodeURIComponent(service)}`, {
      account: '13912345678',
      password: 'ombe2026',
    });
    const ticket = /ticket=(ST-[0-9a-f]+)/.exec(reply.body)?.[1] ?? '';
    expect(ombeDemo(server).validateTicket(ticket, service)).toBe('13912345678');
    // The first validation uses the ticket up, so the same ticket and service now give null. The
    // order of these two calls matters.
    expect(ombeDemo(server).validateTicket(ticket, service)).toBeNull();

    // The foreign service is turned down as soon as the form is asked for, before an account is
    // posted.
    const foreign = await send(
      base,
      `/cas/login?service=${encodeURIComponent('https://evil.example.com/sso')}`,
    );
    expect(foreign.body).toContain('无效的服务地址');
  });
});
