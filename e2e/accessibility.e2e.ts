// Each edition's sign-in, home and mine pages as assistive technology reads them: axe-core's critical
// rules (names of controls, text alternatives, roles and their parents) must all pass.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import {
  dismissUpdateOffer,
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Edition,
} from './support/browser';
import { openSignOn, submitSignOn } from './support/sign_on';
import { signInTuvo } from './support/tuvo_app';

/**
 * One browser serves all the editions; each test opens its own page in it.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed, hence the optional call.
  await browser?.close();
});

/**
 * Plain strings only, so a failed comparison prints the rule and its elements readably.
 */
interface Finding {
  readonly rule: string;
  readonly nodes: readonly string[];
}

/** The critical violations on the page as it is now, with the elements they were found on. */
async function criticalFindings(page: Page): Promise<Finding[]> {
  // Hosted pages in the web container are the server's, not the app's.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Violations of lesser impact are dropped here. Each remaining element is given by its selector;
  // setting AXE_DETAIL adds the failure summary and the markup.
  return results.violations
    .filter((violation) => violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')} ${process.env.AXE_DETAIL ? node.failureSummary + node.html : ''}`,
      ),
    }));
}

/**
 * Tappable elements (react-native-web gives every pressable a tab stop) without a role or without a
 * name: icon fonts draw private-use characters, which name nothing.
 */
function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    // Matches the private-use ranges that icon fonts draw from, and white space. A button showing
    // one icon is left with an empty text, while an icon followed by 设置 keeps 设置 and counts as
    // named.
    const icons = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]/gu;
    const found: string[] = [];
    document.querySelectorAll('[tabindex="0"]').forEach((element) => {
      const html = element as HTMLElement;
      // Skips what assistive technology is told to ignore and what is not laid out; offsetParent
      // is also null for an element with fixed position, so such an element is not checked itself.
      if (html.closest('[aria-hidden="true"]') || html.offsetParent === null) return;
      // An explicit role wins; without one, a button, link or input counts by its tag. The empty
      // string marks an element with neither.
      const role =
        html.getAttribute('role') ?? (['BUTTON', 'A', 'INPUT'].includes(html.tagName) ? 'native' : '');
      const label = html.getAttribute('aria-label') ?? '';
      const text = (html.innerText ?? '').replace(icons, '');
      // An input passes here without a label, as its innerText is no guide to its name.
      const named = label.trim() !== '' || text !== '' || html.tagName === 'INPUT';
      // Without a test id, the start of the markup has to identify the element in the report.
      const id = html.getAttribute('data-testid') ?? html.outerHTML.slice(0, 120);
      // The toast library's host keeps a tab stop while no toast shows; a shown toast is its text.
      if (id === 'toastTouchableContainer') return;
      // The two checks are independent, so one element can be reported twice.
      if (role === '') found.push(`${id}: no role`);
      if (!named) found.push(`${id}: no name`);
    });
    return found;
  });
}

/**
 * The hook is optional because a build may lack it; saveData has to finish before go opens a page
 * that reads the saved value.
 */
type E2eWindow = {
  __tavrikE2E?: { saveData(key: string, value: string): Promise<void>; go(to: string): void };
};

/**
 * The steps depend on each other and run in the order signInPage, signIn, openMine, each starting
 * from the page the one before left open.
 */
interface EditionWalk {
  /** Opens the sign-in page and waits until it is drawn. */
  readonly signInPage: (page: Page) => Promise<void>;
  /** Signs in from the sign-in page and waits for the home tab. */
  readonly signIn: (page: Page) => Promise<void>;
  readonly openMine: (page: Page) => Promise<void>;
}

/**
 * The form sits in an iframe whose test id starts with the edition, such as
 * kelv-login-page-web-view-frame. homeTab is the test id of whatever shows that the home page is
 * drawn.
 */
async function signInOnWebPage(page: Page, edition: Edition, homeTab: string): Promise<void> {
  const frame = page.frameLocator(`[data-testid="${edition}-login-page-web-view-frame"]`);
  await submitSignOn(frame, '2021210345', 'kelv2026');
  // Compares the path alone, so a query string on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  await page.getByTestId(homeTab).waitFor();
}

/**
 * Typed over Edition, so a new edition does not compile without a walk; the keys also produce the
 * list of tests.
 */
const WALKS: Record<Edition, EditionWalk> = {
  qira: {
    signInPage: async (page) => {
      // An init script runs before the page's own scripts, so the agreement already counts as
      // shown when the app first looks.
      await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
      await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
      await page.getByTestId('qira-login-account').waitFor();
    },
    signIn: async (page) => {
      await page.getByTestId('qira-login-account').fill('20230001');
      await page.getByTestId('qira-login-password').fill('Qira@2026');
      await page.getByTestId('qira-login-button').click();
      await page.waitForURL('**/ui/page/root_page');
      await page.getByTestId('qira-home-news-article-0').waitFor();
      // An optional update may be on offer (other test files switch the demo server's version).
      const offered = await page
        .getByTestId('two-btn-alert-dialog')
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (offered) await dismissUpdateOffer(page);
    },
    openMine: async (page) => {
      await page.getByTestId('qira-tab-3').click();
      await page.getByTestId('qira-mine-logout').waitFor();
    },
  },
  tuvo: {
    signInPage: async (page) => {
      await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
      await page.goto(editionUrl('tuvo', '/ui/page/login/login_page'));
      await page.getByTestId('tuvo-login-account').waitFor();
    },
    signIn: async (page) => {
      await signInTuvo(page, '20210001');
      // first() is needed because Playwright's strict mode rejects a wait on a locator matching
      // several elements.
      await page.getByTestId('tuvo-home-information-0-0').first().waitFor();
    },
    openMine: async (page) => {
      await page.getByTestId('tuvo-tab-4').click();
      await page.getByTestId('tuvo-mine-settings').waitFor();
    },
  },
  kelv: {
    signInPage: async (page) => {
      await openSignOn(page, 'kelv');
    },
    signIn: async (page) => {
      await signInOnWebPage(page, 'kelv', 'kelv-home-page');
    },
    openMine: async (page) => {
      await page.getByTestId('kelv-tab-4').click();
      await page.getByTestId('kelv-mine-row-我的收藏').waitFor();
    },
  },
  wyst: {
    signInPage: async (page) => {
      await openSignOn(page, 'wyst');
    },
    signIn: async (page) => {
      await signInOnWebPage(page, 'wyst', 'wyst-tab-0');
    },
    openMine: async (page) => {
      await page.getByTestId('wyst-tab-4').click();
      await page.getByTestId('wyst-mine-setting').waitFor();
    },
  },
  ombe: {
    signInPage: async (page) => {
      await page.goto(editionUrl('ombe'));
      await page.getByTestId('ombe-splash-page').waitFor();
      await page.getByText('师生登录').waitFor();
    },
    // No form is filled in: the demo server's test route supplies the user record, which is stored
    // as the app's login before the app is sent to its root.
    signIn: async (page) => {
      const reply = (await (
        await fetch(editionUrl('ombe', '/test/ombe/sign_in?account=zhangwei'))
      ).json()) as {
        d: Record<string, unknown>;
      };
      // The two fields follow the spread and so override the reply's own. dueTime is in seconds,
      // hence the division by 1000, and lies one hour ahead.
      const record = JSON.stringify({
        ...reply.d,
        siderType: 0,
        dueTime: Math.floor(Date.now() / 1000) + 3600,
      });
      // The app's script creates the hook, so it may not exist yet when the page first shows.
      await page.waitForFunction(() => '__tavrikE2E' in window);
      // A plain function: the test build would turn an async one into helpers the page lacks.
      await page.evaluate((value) => {
        const handle = (window as unknown as E2eWindow).__tavrikE2E;
        if (!handle) throw new Error('the preview was built without the end-to-end hook');
        return handle.saveData('loginUserInfo', value).then(() => handle.go('/'));
      }, record);
      await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
      await page.getByTestId('ombe-home-insider-page').waitFor();
    },
    openMine: async (page) => {
      // This edition reaches the mine page through the home page's drawer, not a tab.
      await page.getByTestId('ombe-home-menu').click();
      await page.getByTestId('ombe-drawer-mine').click();
      await page.getByTestId('ombe-mine-page').waitFor();
    },
  },
};

describe.each(Object.keys(WALKS) as Edition[])('%s as assistive technology reads it', (edition) => {
  it('the sign-in, home and mine pages break no critical rule', async () => {
    const page = await newPhonePage(browser);
    const walk = WALKS[edition];
    // Findings are collected over all three pages and compared once, so a failure on the first
    // page does not hide those on the others.
    const found: Record<string, Finding[]> = {};
    const unnamed: Record<string, string[]> = {};

    await walk.signInPage(page);
    // The walks wait for an element to appear, which does not mean that transitions have ended;
    // the pause lets the page settle before it is read.
    await page.waitForTimeout(600);
    // Both scans read the page as it stands, so they must finish before the next step leaves it.
    found.signIn = await criticalFindings(page);
    unnamed.signIn = await unnamedControls(page);

    await walk.signIn(page);
    await page.waitForTimeout(600);
    found.home = await criticalFindings(page);
    unnamed.home = await unnamedControls(page);
    await saveScreenshot(page, `${edition}-accessible-home`);

    await walk.openMine(page);
    await page.waitForTimeout(600);
    found.mine = await criticalFindings(page);
    unnamed.mine = await unnamedControls(page);
    await saveScreenshot(page, `${edition}-accessible-mine`);

    // Empty lists under the same three keys are the only passing result.
    expect({ found, unnamed }).toEqual({
      found: { signIn: [], home: [], mine: [] },
      unnamed: { signIn: [], home: [], mine: [] },
    });
    // Closing the whole context also discards its storage, and with it this edition's login.
    await page.context().close();
  });
});
