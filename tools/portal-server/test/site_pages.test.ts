/*
 * Fetches the HTML pages that the portal server hosts for its editions and checks their titles,
 * headings and echoed parameters. It also covers the escaping of echoed input, the redirect of a
 * personal page for a visitor without sign-on, and the update offer, whose link must lead to a
 * page on the right server. One server with a base address per edition serves all the tests.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  decipherReply,
  encipherForServer,
  startPortalServer,
  ticketBookOf,
  type Edition,
  type PortalServer,
} from '../src';
import { postForm, send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-site-pages-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * A page without a title gives undefined, so the comparison fails with a readable difference and
 * nothing is thrown.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

/**
 * Builds a signed-in Cookie header straight from the server's ticket book, with no login form
 * involved. CASTGC needs a ticket of the kind "tgt", the other two one of the kind "cookie", and
 * all three belong to the same account.
 */
function qiraCookies(account: string): string {
  const book = ticketBookOf(server);
  return `CASTGC=${book.issue('qira', account, 'tgt')}; CK_LC=${book.issue('qira', account, 'cookie')}; CK_VL=${book.issue('qira', account, 'cookie')}`;
}

describe('the hosted pages of the demo data and the build sites', () => {
  // Each row holds the edition, the address, the title and a text the body must show. Parameters
  // come back decoded: %E9%AB%98%E6%95%B0 is shown as 高数. An address without a query has to say
  // that it got none.
  it.each<[Edition, string, string, string]>([
    ['qira', '/portal/app/102?ticket=ST-1', '成绩查询', 'ticket = ST-1'],
    ['tuvo', '/site/material/blankdetail?id=1890', '隐私政策', 'id = 1890'],
    ['kelv', '/site/material/blankdetail?id=6', '服务协议', 'id = 6'],
    ['wyst', '/news/', '资讯', '（无参数）'],
    ['qira', '/search/?searchWord=%E9%AB%98%E6%95%B0', '搜索结果', 'searchWord = 高数'],
  ])('%s %s: its title and the parameters it got', async (edition, address, title, shown) => {
    const page = await send(server.baseUrl(edition), address);
    expect(page.status).toBe(200);
    expect(titleOf(page.body)).toBe(title);
    expect(page.body).toContain(`<h1 id="page-title">${title}</h1>`);
    expect(page.body).toContain(shown);
  });

  it('writes what it got as text, never as markup', async () => {
    const page = await send(server.baseUrl('wyst'), '/news/?q=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    // The query decodes to an img tag with an onerror handler. Unless its angle brackets come back
    // as entities, a browser would build the element and run the handler.
    expect(page.body).toContain('q = &lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).not.toContain('<img src=x');
  });

  it('shows the search word of a single-page site from the part after "#"', async () => {
    const page = await send(server.baseUrl('qira'), '/search/');
    // the browser keeps "#/accessLogin?searchWord=…" to itself: the page's script reads it
    expect(page.body).toContain('location.hash');
    expect(page.body).toContain('searchWord');
  });

  it('a personal qira page needs the sign-on and then shows who is signed in', async () => {
    const mail = '/portal/qira/frontend/mail';
    const signedOut = await send(server.baseUrl('qira'), mail);
    expect(signedOut.status).toBe(302);
    // The service parameter carries the full address of the requested page, encoded as one value,
    // so that the sign-on knows where to return.
    expect(signedOut.headers.location).toBe(
      `/tpass/login?service=${encodeURIComponent(`${server.baseUrl('qira')}${mail}`)}`,
    );
    const signedIn = await send(server.baseUrl('qira'), mail, {
      headers: { Cookie: qiraCookies('20230001') },
    });
    expect(signedIn.status).toBe(200);
    // The pattern asks for some name that is not empty; which name belongs to the account is left
    // open.
    expect(signedIn.body).toMatch(/<p id="page-account">已登录：[^<]+<\/p>/);
  });

  it('a page of another edition is not served on this one', async () => {
    // The qira host answers this same path in the test above, so the 404 here comes from the
    // edition and not from an unknown address.
    const page = await send(server.baseUrl('kelv'), '/portal/qira/frontend/mail');
    expect(page.status).toBe(404);
    expect(titleOf(page.body)).toBe('页面不存在');
  });
});

describe('the update offer on the qira host', () => {
  it.each<Edition>(['tuvo', 'wyst', 'qira'])(
    'points %s at the download page of its own server',
    async (edition) => {
      // Every request goes to the qira host with the same fields, and only the keys differ. The
      // content is enciphered for the edition's server key and the reply opened with that
      // edition's app key, so the server must work out the edition from the key that fits.
      const keys = server.keys[edition];
      const reply = await postForm(server.baseUrl('qira'), '/portal/appsetting/frontend/default/version', {
        content: encipherForServer({ version_type: 'android', version_code: '1' }, keys.serverPublicPem),
      });
      const config = decipherReply((JSON.parse(reply.body) as { d: string }).d, keys.appPrivatePem) as {
        latest_version: { download: string };
      };
      const download = config.latest_version.download;
      expect(new URL(download).origin).toBe(server.baseUrl(edition));
      // The origin was compared just above, so asking for the path at the edition's base address
      // follows the offered link itself.
      const page = await send(server.baseUrl(edition), new URL(download).pathname);
      expect(page.status).toBe(200);
      expect(titleOf(page.body)).toBe('下载新版本');
    },
  );
});
