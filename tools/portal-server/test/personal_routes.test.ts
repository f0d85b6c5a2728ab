import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, ticketBookOf, type PortalServer } from '../src';
import {
  envelopeOf,
  kelvSignIn,
  qiraSignIn,
  rsaPost,
  signedHeader,
  tuvoSignIn,
  type RsaEdition,
  type SignIn,
} from './demo_sign_in';
import { send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-personal-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const NOT_SIGNED_IN = { e: 10013, m: '登录已过期，请重新登录' };
const WYST_STAFF = { xgh: '20190818' };

interface Portal {
  signIn: () => Promise<SignIn>;
  /** Ends the sign-in as the edition can: its sign-out call, or the end of the ticket. */
  signOut: (signIn: SignIn) => Promise<void>;
}

const logout = (edition: RsaEdition) => async (signIn: SignIn) => {
  const reply = await rsaPost(server, edition, '/manage/common/app_login/logout', {
    login_ticket: signIn.ticket,
  });
  expect(envelopeOf(server, edition, reply).e).toBe(0);
};

const PORTALS: Record<string, Portal> = {
  tuvo: { signIn: () => tuvoSignIn(server), signOut: logout('tuvo') },
  kelv: { signIn: () => kelvSignIn(server, 'kelv'), signOut: logout('kelv') },
  wyst: { signIn: () => kelvSignIn(server, 'wyst'), signOut: logout('wyst') },
  // qira has no sign-out call: a session there ends when its ticket does
  qira: {
    signIn: () => qiraSignIn(server),
    signOut: () => {
      ticketBookOf(server).revokeAccount('qira', '20230001');
      return Promise.resolve();
    },
  },
  'qira common': { signIn: () => tuvoSignIn(server, 'qira'), signOut: logout('qira') },
};

const PERSONAL: [keyof typeof PORTALS, RsaEdition, string, object][] = [
  ['tuvo', 'tuvo', '/tuvo/frontend/data', {}],
  ['tuvo', 'tuvo', '/personal/frontend/data/info_app', {}],
  ['tuvo', 'tuvo', '/personal/frontend/data/list', { type: 'personal' }],
  ['tuvo', 'tuvo', '/personal/frontend/task/apply_list', { page: '1' }],
  ['tuvo', 'tuvo', '/schedule/frontend/default/appdaylist', {}],
  ['tuvo', 'tuvo', '/frontend/search/history_app', {}],
  ['tuvo', 'tuvo', '/appmarket/frontend/default/appGetApp', {}],
  ['tuvo', 'tuvo', '/appmarket/frontend/homepage/appsList', {}],
  ['tuvo', 'tuvo', '/appmarket/frontend/default/appUpdModule', { moduleid: '' }],
  ['kelv', 'kelv', '/kelvapp/wap/user/app-info', {}],
  ['kelv', 'kelv', '/kelvapp/wap/default/consumption-code', {}],
  ['kelv', 'kelv', '/kelvapp/wap/msg/unread', {}],
  ['kelv', 'kelv', '/kelvapp/wap/index/fixed-app', {}],
  ['kelv', 'kelv', '/kelvapp/wap/collect/index', {}],
  ['kelv', 'kelv', '/kelvapp/wap/collect/my-collect', {}],
  ['wyst', 'wyst', '/morvexapp/wap/home-page/get-card', WYST_STAFF],
  ['wyst', 'wyst', '/morvexapp/wap/home-page/get-new-msg', WYST_STAFF],
  ['wyst', 'wyst', '/morvexapp/wap/home-page/get-app', WYST_STAFF],
  ['wyst', 'wyst', '/morvexapp/wap/home-page/get-search-record', WYST_STAFF],
  ['wyst', 'wyst', '/morvexapp/wap/default/app', WYST_STAFF],
  ['qira', 'qira', '/portal/qira/frontend/mails/list', {}],
  ['qira', 'qira', '/portal/appsetting/frontend/msg/index', {}],
  ['qira', 'qira', '/portal/personal/frontend/task/list', { type: 'todo' }],
  ['qira', 'qira', '/portal/personal/frontend/data/detail_app', { id: '201' }],
  ['qira common', 'qira', '/personal/frontend/data/info_app', {}],
  ['qira common', 'qira', '/personal/frontend/task/apply_list', { page: '1' }],
];

describe("personal routes answer only a live sign-in, with the edition's not-signed-in reply", () => {
  it.each(PERSONAL)('%s %s %s', async (portal, edition, route, fields) => {
    const call = async (headers: Record<string, string>) =>
      envelopeOf(server, edition, await rsaPost(server, edition, route, fields, headers));
    const refused = expect.objectContaining(NOT_SIGNED_IN);

    expect(await call({})).toEqual(refused);
    expect(await call(signedHeader(server, edition, ''))).toEqual(refused);
    expect(await call(signedHeader(server, edition, 'LT-forged'))).toEqual(refused);

    const signIn = await PORTALS[portal].signIn();
    const signed = signedHeader(server, edition, signIn.ticket);
    const answered = await call(signed);
    expect(answered.e).toBe(0);
    expect(answered).not.toHaveProperty('m', NOT_SIGNED_IN.m);

    await PORTALS[portal].signOut(signIn);
    expect(await call(signed)).toEqual(refused);
    // the reply to a refused call carries nothing of the user's
    expect(Object.keys((await call(signed)).d)).toEqual([]);
  });

  it('ombe answers a call without a token with its own reply, and a token it does not know as expired', async () => {
    const list = (query: string) => send(server.baseUrl('ombe'), `/site/voom/session_list${query}`);
    expect(JSON.parse((await list('')).body)).toEqual({ e: 1, m: '请先登录' });
    expect(JSON.parse((await list('?token=forged')).body)).toMatchObject({ e: 10013 });
  });
});

describe('public routes stay public', () => {
  it.each<[RsaEdition, string, object]>([
    ['tuvo', '/tuvo/frontend/banner', {}],
    ['tuvo', '/news/frontend/default/apptabs', {}],
    ['tuvo', '/news/frontend/default/appnews-list', { page: '1' }],
    ['kelv', '/kelvapp/wap/index/carouse', {}],
    ['kelv', '/kelvapp/wap/news/top-list', {}],
    ['kelv', '/kelvapp/wap/appsquare/wlist', {}],
    ['wyst', '/morvexapp/wap/home-page/get-layout', WYST_STAFF],
    ['wyst', '/morvextzgg/wap/default/top-list-new', { ...WYST_STAFF, type: '1' }],
  ])('%s %s without a ticket', async (edition, route, fields) => {
    const reply = envelopeOf(server, edition, await rsaPost(server, edition, route, fields));
    expect(reply.e).toBe(0);
  });

  it('a news article read signed out leaves no read mark on anyone', async () => {
    const tabs = async (headers: Record<string, string>) =>
      envelopeOf(server, 'tuvo', await rsaPost(server, 'tuvo', '/news/frontend/default/apptabs', {}, headers))
        .d;
    const signIn = await tuvoSignIn(server);
    const before = await tabs(signedHeader(server, 'tuvo', signIn.ticket));
    const list = envelopeOf(
      server,
      'tuvo',
      await rsaPost(server, 'tuvo', '/news/frontend/default/appnews-list', { page: '1' }),
    ).d as { list?: { id: string }[] };
    const first = list.list?.[0]?.id;
    expect(first).toBeDefined();
    await rsaPost(server, 'tuvo', `/news/frontend/default/read-article/${first}`, {});
    expect(await tabs(signedHeader(server, 'tuvo', signIn.ticket))).toEqual(before);
  });

  it('wyst serves the signed-out home', async () => {
    const reply = await send(server.baseUrl('wyst'), '/morvexapp/wap/default/anonymous');
    expect(JSON.parse(reply.body)).toMatchObject({ e: 0 });
  });
});
