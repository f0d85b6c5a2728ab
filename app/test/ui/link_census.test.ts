// The link census: every address the demo data and the build settings hand to the app, resolved as
// the app resolves it, answers a hosted page of the local portal server. The build settings are
// app.config.ts's own defaults for a server on this test's ports, so a wrong default fails here.
jest.mock('expo-constants', () =>
  jest.requireActual('../helpers/expo_constants_mock').constantsWithExtra({}),
);

import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import Constants from 'expo-constants';
import {
  demoLinks,
  EDITIONS,
  startPortalServer,
  ticketBookOf,
  type Edition,
  type PortalServer,
} from '@tavrik/portal-server';
import { AppEnv } from '@/app_environment/app_env';
import { InformationListDList } from '@/model/standard/information_list_entity';
import { privacyPolicyUrl } from '@/ui/page/about_us_page/about_us_settings';
import { FeedbackHistorySites } from '@/ui/page/feedback_page/feedback_history_sites';
import { KelvSites } from '@/ui/page/home_page/kelv_sites';
import { OmbeHomeSites } from '@/ui/page/home_page/ombe_home_rules';
import { searchAddress } from '@/ui/page/home_page/qira_home_rules';
import { QiraHomeSites } from '@/ui/page/home_page/qira_home_sites';
import { articleAddress, homeSearchUrl } from '@/ui/page/home_page/tuvo_home_rules';
import { WystHomeSites } from '@/ui/page/home_page/wyst_home_sites';
import { newsMoreAddress, webSearchAddress } from '@/ui/page/home_page/wyst_home_rules';
import { qiraPrivacyPolicyUrl } from '@/ui/page/login_page/qira_privacy_card';
import { tuvoLoginLinks } from '@/ui/page/login_page/tuvo_login_links';
import { addressBookPlaceholderUrl } from '@/ui/page/message_list_page/wyst_address_book_sites';
import { RootPageSites } from '@/ui/page/root_page/root_page_sites';

/**
 * Left open after the name so the test's index.html can add an attribute and a page body can be
 * searched for it. Addresses that fall through to the app's own page are found by this text.
 */
const SHELL_MARKER = '<meta name="tavrik-app-shell"';
const QIRA_ACCOUNT = '20230001';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'link-census-'));
/**
 * Set in beforeAll; the helpers below read it, so they must not run at module load.
 */
let server: PortalServer;

/** The server on consecutive ports, as app.config.ts numbers them. */
async function startOnConsecutivePorts(): Promise<PortalServer> {
  const web = path.join(tmp, 'web');
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), `<html><head>${SHELL_MARKER} content="1"></head></html>`);
  for (let attempt = 0; ; attempt++) {
    // Bases run from 30000 to 54990 in steps of ten, so the editions' consecutive ports of two
    // bases do not overlap. A random 0.5 gives 42500.
    const portBase = 30000 + Math.floor(Math.random() * 2500) * 10;
    try {
      return await startPortalServer({
        portBase,
        keysDir: path.join(tmp, 'keys'),
        quiet: true,
        webRoot: web,
      });
    } catch (error) {
      // A failed start, such as one on a port in use, gets a new base; the sixth failure, attempt
      // 5, is passed on.
      if (attempt >= 5) throw error;
    }
  }
}

/** app.config.ts as a build without any TAVRIK_ setting makes it for this server. */
function loadBuildSettings(): void {
  const saved = { ...process.env };
  // A developer's own settings would otherwise hide a wrong default.
  for (const name of Object.keys(process.env)) if (name.startsWith('TAVRIK_')) delete process.env[name];
  // The kelv server's port is taken as the base, so kelv has to sit on the first of the
  // consecutive ports.
  process.env.PORTAL_PORT_BASE = String(new URL(server.baseUrl('kelv')).port);
  process.env.PORTAL_HOST = '127.0.0.1';
  // Has to come after the loop, which would delete it again.
  process.env.TAVRIK_DEV_KEYS_DIR = path.join(tmp, 'keys');
  try {
    // A fresh module registry makes app.config run now, with the environment just set, rather than
    // come from a cache.
    jest.isolateModules(() => {
      const config = (jest.requireActual('../../app.config') as { default: { extra: object } }).default;
      // Fills the object that the imported modules already hold; putting a new one in its place
      // could leave them with the empty settings.
      Object.assign(Constants.expoConfig!.extra!, config.extra);
    });
  } finally {
    process.env = saved;
  }
}

interface Address {
  readonly edition: Edition;
  readonly source: string;
  readonly url: string;
  /** The title the page shows; of the demo data's pages only that it has one. */
  readonly title?: string;
}

// The addresses the pages build from the build settings, with the titles their pages show.
function builtAddresses(): readonly Address[] {
  // Takes the edition first, so each edition below gets its own short builder.
  const of =
    (edition: Edition) =>
    (source: string, url: string, title?: string): Address => ({ edition, source, url, title });
  // The names rely on the order of EDITIONS; a different order would file addresses under the
  // wrong edition.
  const [kelv, tuvo, wyst, ombe, qira] = EDITIONS.map(of);
  const kelvServer = server.baseUrl('kelv');
  const wystServer = WystHomeSites.server();
  const tuvoServer = server.baseUrl('tuvo');
  // Takes the id of a news article from the demo data, so the detail address built below asks for
  // an article the server has.
  const newsId = demoLinks('tuvo', tuvoServer)
    .map((link) => new URL(link.url))
    .find((url) => url.pathname === '/news/article')
    ?.searchParams.get('id');
  // Some search words carry spaces, '&' or '#': unescaped, the '#1' of the qira search would be
  // cut off by load and the '&' would start a new parameter.
  return [
    kelv('sites', KelvSites.message(), '消息'),
    kelv('search', KelvSites.searchFor('图书馆 & 借阅'), '搜索'),
    kelv('sites', KelvSites.schedule(), '日程'),
    kelv('sites', KelvSites.personalCentre(), '个人中心'),
    kelv('sites', KelvSites.qrCode(), '个人二维码'),
    kelv('sites', KelvSites.questions(), '常见问题与解答'),
    kelv('feedback history', FeedbackHistorySites.kelv(), '历史反馈记录'),
    // as the about page writes them
    kelv('about', `${kelvServer}/site/material/blankdetail?id=5`, '隐私政策'),
    kelv('about', `${kelvServer}/site/material/blankdetail?id=6`, '服务协议'),
    tuvo('AI assistant', RootPageSites.tuvoAiAssistant(), 'AI助手'),
    tuvo('sign-in links', tuvoLoginLinks().defaultPrivacyPolicyUrl, '隐私政策'),
    tuvo('sign-in links', tuvoLoginLinks().passwordResetUrl, '找回密码'),
    tuvo('privacy', privacyPolicyUrl(AppEnv.tuvo), '隐私政策'),
    tuvo('search', homeSearchUrl('校车 时刻&表', tuvoServer), '应用搜索'),
    // a news row whose own address is too short opens the portal's detail page
    tuvo(
      'news',
      articleAddress(Object.assign(new InformationListDList(), { id: newsId, url: '' }), tuvoServer),
    ),
    tuvo('feedback history', FeedbackHistorySites.tuvo(), '历史反馈记录'),
    wyst('news tab', RootPageSites.wystNews(), '资讯'),
    wyst('sites', WystHomeSites.campusMap(), '校园地图'),
    wyst('sites', WystHomeSites.site(), '临溪科技大学门户'),
    wyst('sites', WystHomeSites.agenda(), '我的日程'),
    wyst('search', WystHomeSites.serviceSearch(), '服务搜索'),
    wyst('search', webSearchAddress(wystServer, '图书馆', ''), '全站搜索'),
    wyst('sites', newsMoreAddress(1, wystServer, undefined), '我的消息'),
    wyst('privacy', privacyPolicyUrl(AppEnv.wyst), '隐私政策'),
    wyst('address book', addressBookPlaceholderUrl(), 'AI助手'),
    ombe('sites', OmbeHomeSites.home(), '智能门户'),
    ombe('sites', OmbeHomeSites.insiderSchedule(), '日程'),
    ombe('sites', OmbeHomeSites.outsiderSchedule(), '日程'),
    ombe('sites', OmbeHomeSites.careers(), '生涯助手'),
    ombe('feedback', `${server.baseUrl('ombe')}/page/site/feedback`, '反馈与举报'),
    qira('sites', QiraHomeSites.schedules(), '日程'),
    qira('sites', QiraHomeSites.addSchedule(), '新建日程'),
    qira('sites', QiraHomeSites.news(), '资讯'),
    qira('sites', QiraHomeSites.newsSubscribe(), '资讯订阅'),
    qira('sites', QiraHomeSites.mail(), '邮箱'),
    qira('sites', QiraHomeSites.appCentre(), '应用中心'),
    qira('search', searchAddress(QiraHomeSites.search(), '高数 & 线代#1'), '搜索结果'),
    // as the home header writes them
    qira('sites', `${QiraHomeSites.aiAssistant()}/page/site/newPc?app=2`, 'AI智能助手'),
    qira('sites', `${QiraHomeSites.campusCode()}/ecode/#/`, '随身码'),
    qira('tabs', RootPageSites.qiraAffairs(), '我的事务'),
    qira('tabs', RootPageSites.qiraMessages(), '消息中心'),
    qira('privacy', qiraPrivacyPolicyUrl(), '隐私协议'),
  ];
}

function censusAddresses(): Address[] {
  const fromData = EDITIONS.flatMap((edition) =>
    demoLinks(edition, server.baseUrl(edition)).map(({ source, url }) => ({ edition, source, url })),
  );
  const all = [...builtAddresses(), ...fromData];
  const seen = new Set<string>();
  // add returns the set, which is truthy, so an address passes the first time and is dropped after
  // that. The built addresses come first in the list, so of a duplicate pair the built one stays,
  // with the title it may carry. The edition is part of the key, as qira is loaded with cookies.
  return all.filter((a) => !seen.has(`${a.edition} ${a.url}`) && !!seen.add(`${a.edition} ${a.url}`));
}

/** The qira web sign-on cookies of the demo user, as the app writes them into its web view. */
function qiraCookies(): string {
  // The tickets come from the running server's own book, so they are ones it knows.
  const book = ticketBookOf(server);
  return [
    `CASTGC=${book.issue('qira', QIRA_ACCOUNT, 'tgt')}`,
    `CK_LC=${book.issue('qira', QIRA_ACCOUNT, 'cookie')}`,
    `CK_VL=${book.issue('qira', QIRA_ACCOUNT, 'cookie')}`,
  ].join('; ');
}

// One connection per address made the census slower than Jest's time-out on a busy machine.
const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

/** A web view's GET: the part after "#" stays in the page. */
function load(url: string, cookie: string): Promise<{ status: number; body: string; type: string }> {
  // Resolves for every status and rejects when the request fails. http.get follows no redirect, so
  // one is seen as its 3xx status and fails the census.
  return new Promise((resolve, reject) => {
    const request = http.get(url.split('#')[0], { headers: { Cookie: cookie }, agent }, (res) => {
      // Kept as bytes until the end, because a Chinese character can be split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          type: String(res.headers['content-type']),
        }),
      );
    });
    request.on('error', reject);
  });
}

function titleOf(html: string): string | undefined {
  // Gives undefined without a title element and decodes just the two entities named here.
  return /<title>([^<]*)<\/title>/.exec(html)?.[1]?.replace(/&amp;/g, '&').replace(/&#39;/g, "'");
}

let addresses: Address[] = [];

beforeAll(async () => {
  // The settings need the server's port and key directory, and the addresses need the settings, so
  // this order is fixed.
  server = await startOnConsecutivePorts();
  loadBuildSettings();
  addresses = censusAddresses();
});

afterAll(async () => {
  // Kept-alive sockets are closed first, as open connections can hold up a server that is closing.
  agent.destroy();
  await server?.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

it('every address the app opens answers a hosted page with its title', async () => {
  const cookies = qiraCookies();
  // Each check returns its complaint instead of throwing, so one bad address does not hide the
  // others.
  const outcomes = await Promise.all(
    addresses.map(async (address): Promise<string | undefined> => {
      try {
        const page = await load(address.url, address.edition === 'qira' ? cookies : '');
        const title = titleOf(page.body);
        if (page.status !== 200) return `status ${page.status}`;
        // This page can come with status 200 and so pass the line above.
        if (page.body.includes(SHELL_MARKER)) return "the app's own index.html";
        if (!page.type.startsWith('text/html')) return `not a page (${page.type})`;
        // A known title has to match exactly. Without one the page needs some title, and not the
        // one of the not-found page.
        if (address.title !== undefined ? title !== address.title : !title || title === '页面不存在')
          return `title ${JSON.stringify(title)}`;
        return undefined;
      } catch (error) {
        return `no answer (${(error as Error).message})`;
      }
    }),
  );
  // Promise.all keeps the order of addresses in outcomes, so the index pairs them.
  const failures = addresses.flatMap((address, i) =>
    outcomes[i] === undefined
      ? []
      : [`${address.edition} ${address.source}: ${address.url} (${address.title ?? ''}): ${outcomes[i]}`],
  );
  expect(failures).toEqual([]);
});

it('counts the addresses of every edition and source', () => {
  const counts: Record<string, Record<string, number>> = {};
  for (const { edition, source } of addresses) {
    counts[edition] ??= {};
    counts[edition][source] = (counts[edition][source] ?? 0) + 1;
  }
  // each edition hands the app addresses from its data and from its build settings
  for (const edition of EDITIONS) expect(Object.keys(counts[edition] ?? {}).length).toBeGreaterThan(1);
  // Written straight to the output, past console. Each edition's sum adds up its sources: 5 under
  // 'sites' and 1 under 'search' give 6.
  process.stdout.write(
    `link census: ${EDITIONS.map((e) => `${e} ${Object.values(counts[e]).reduce((a, b) => a + b, 0)}`).join(', ')}\n` +
      `${JSON.stringify(counts)}\n`,
  );
});
