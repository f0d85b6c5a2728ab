/*
 * Checks that neither the history, a typed address nor a reload gets round the session's state.
 * The sign-out test runs once for each row of EDITIONS_SIGNED, which hides the editions' different
 * ways in and out behind the same few functions. The lock tests begin in lockedTuvoAt, which signs
 * in, stores the pattern and loads a new document so that the start meets the lock. Steps that may
 * have no history entry to go to swallow their timeout, and the page that shows afterwards is
 * judged instead.
 */
import type { Browser, Page } from 'playwright-core';
import {
  dismissUpdateOffer,
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  until,
  type Edition,
} from './support/browser';
import { hookCall } from './support/e2e_hook';
import { drawPattern } from './support/pattern_lock';
import { startOmbeSignedIn } from './support/ombe_app';
import { signInQira } from './support/qira_app';
import { openSignOn, submitSignOn } from './support/sign_on';
import { signInTuvo } from './support/tuvo_app';

// The edges of the session in the browser: sign-out against back, forward and a typed address;
// the lock against a reload and a script's history; a reload inside the web container.

const ROOT = '/ui/page/root_page';
const LOGIN = '/ui/page/login/login_page';
const LOCK = '/ui/page/secure_center_page/pattern_lock_page';
const PATTERN = [0, 1, 2, 5, 8];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The query is dropped, so a root page on another tab, such as ?index=4, still equals ROOT.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * A row of the sign-out table. signIn must end with the name visible; openMine is called later if
 * a return through the history lands elsewhere; signOut comes last.
 */
interface SignedEdition {
  readonly edition: Edition;
  /** Signs in and opens the page that shows the user's name. */
  readonly signIn: (page: Page) => Promise<void>;
  /** From the root page, the page that shows the user's name. */
  readonly openMine: (page: Page) => Promise<void>;
  /** The user's text on it, which no signed-out page may show. */
  readonly name: string;
  /**
   * Expects the page with the user's name to be open, because the control it clicks is there.
   */
  readonly signOut: (page: Page) => Promise<void>;
  /** Where a signed-out user signs in. */
  readonly signInPath: string;
  /**
   * A test id, not an address: onSignInPage waits for this element after the address has matched
   * signInPath.
   */
  readonly signInPage: string;
}

/**
 * The form sits in the frame that openSignOn returns, while the result shows in the outer page's
 * address. The tab is clicked after the root address is reached, as the tab bar belongs to the
 * root page.
 */
async function kelvOrWystSignIn(page: Page, edition: 'kelv' | 'wyst'): Promise<void> {
  const frame = await openSignOn(page, edition);
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === ROOT);
  await page.getByTestId(`${edition}-tab-4`).click();
}

async function openOmbeMine(page: Page): Promise<void> {
  await page.getByTestId('ombe-home-insider-page').waitFor();
  await page.getByTestId('ombe-home-menu').click();
  await page.getByTestId('ombe-drawer-mine').click();
}

/**
 * Playwright refuses to click a locator that matches several elements, so last() picks one when
 * the same text stands in more than one place in the document.
 */
async function confirmSignOut(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByText('确定', { exact: true }).last().click();
}

/**
 * An edition added here gets its own sign-out test. Its name must be text that the signed-in page
 * really shows, since the test first waits for it: ombe uses the account number, the others a
 * name. ombe also differs in its way out, which ends on the splash page at '/'.
 */
const EDITIONS_SIGNED: readonly SignedEdition[] = [
  {
    edition: 'tuvo',
    signIn: async (page) => {
      await signInTuvo(page, '20210001');
      await page.getByTestId('tuvo-tab-4').click();
    },
    openMine: (page) => page.getByTestId('tuvo-tab-4').click(),
    name: '张晓明',
    signOut: (page) => confirmSignOut(page, 'tuvo-mine-logout'),
    signInPath: LOGIN,
    signInPage: 'tuvo-login-page',
  },
  {
    edition: 'kelv',
    signIn: (page) => kelvOrWystSignIn(page, 'kelv'),
    openMine: (page) => page.getByTestId('kelv-tab-4').click(),
    name: '李明',
    signOut: (page) => confirmSignOut(page, 'kelv-mine-logout'),
    signInPath: LOGIN,
    signInPage: 'kelv-login-page',
  },
  {
    edition: 'wyst',
    signIn: (page) => kelvOrWystSignIn(page, 'wyst'),
    openMine: (page) => page.getByTestId('wyst-tab-4').click(),
    name: '陶老师',
    signOut: (page) => confirmSignOut(page, 'wyst-mine-logout'),
    signInPath: LOGIN,
    signInPage: 'wyst-login-page',
  },
  {
    edition: 'qira',
    signIn: async (page) => {
      await signInQira(page);
      // The update offer may or may not come, and comes in its own time. The pause gives it the
      // chance to appear, and the count then decides whether there is something to dismiss before
      // the tab is clicked.
      await page.waitForTimeout(1500);
      if (await page.getByTestId('two-btn-alert-dialog-cancel').count()) await dismissUpdateOffer(page);
      await page.getByTestId('qira-tab-3').click();
    },
    openMine: (page) => page.getByTestId('qira-tab-3').click(),
    name: '林晓雨',
    signOut: (page) => confirmSignOut(page, 'qira-mine-logout'),
    signInPath: LOGIN,
    signInPage: 'qira-login-page',
  },
  {
    edition: 'ombe',
    signIn: async (page) => {
      await startOmbeSignedIn(page, 0, true);
      await openOmbeMine(page);
    },
    openMine: openOmbeMine,
    name: '20231105',
    signOut: (page) => confirmSignOut(page, 'ombe-mine-logout'),
    signInPath: '/',
    signInPage: 'ombe-splash-page',
  },
];

/** How many requests of a sign-in the qira server has had so far. */
async function qiraSignInRequests(): Promise<number> {
  // Asks the server's own record, so requests that never pass through the page's scripts count
  // too. The number is a running total; a caller compares it with one taken earlier.
  const reply = await fetch(editionUrl('qira', '/__test__/requests?edition=qira'));
  const requests = (await reply.json()) as { path: string }[];
  // A path counts if it contains one of the three parts, wherever it stands:
  // /portal/manage/common/app_login/commit matches by its last two segments.
  return requests.filter((request) => /\/api\/login|app_login\/commit|\/oauth\//.test(request.path)).length;
}

/** Waits for the sign-in page and checks that nothing of the last user shows. */
async function onSignInPage(page: Page, edition: SignedEdition, step: string): Promise<void> {
  // The address can change before the old page has left the document, so the element is awaited
  // next, and a short pause follows before the name is counted.
  await until(() => path(page) === edition.signInPath, `${step}: the sign-in address (at ${path(page)})`);
  await page.getByTestId(edition.signInPage).waitFor();
  await page.waitForTimeout(300);
  // The step is put on both sides so that a failure names it: ['back', 1] against ['back', 0].
  // count() includes hidden elements, so a page kept in the document but not shown would fail as
  // well.
  expect([step, await page.getByText(edition.name).count()]).toEqual([step, 0]);
}

describe('after sign-out the signed-in pages are gone, whichever way the browser goes', () => {
  // Each row becomes a pair: the edition's name fills the %s of the title, and the whole row is
  // handed to the test.
  it.each(EDITIONS_SIGNED.map((edition) => [edition.edition, edition] as const))(
    '%s: back, forward and the typed root address lead to the sign-in page',
    async (_, edition) => {
      const page = await newPhonePage(browser);
      await edition.signIn(page);
      // The visible filter skips copies of the name on pages that are in the document but hidden;
      // first() then settles on one if several are visible.
      const shown = page.locator(`text=${edition.name} >> visible=true`).first();
      await shown.waitFor();
      // A page pushed and left while signed in: the history keeps its entry ahead.
      const mine = path(page);
      // Without this push and the return from it there would be no entry ahead, and the later
      // goForward would test nothing.
      await hookCall(page, 'push', ['/ui/page/setting_page']);
      await page.waitForURL((url) => url.pathname === '/ui/page/setting_page');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === mine);
      await page.waitForTimeout(500);
      // The return may show the root page on a different tab. openMine is called just in that
      // case, because the sign-out control is on the page with the name.
      if (!(await shown.isVisible())) await edition.openMine(page);
      await shown.waitFor();
      await edition.signOut(page);
      await onSignInPage(page, edition, 'sign-out');

      // Forward may time out or find no entry, and neither outcome matters here: what counts is
      // that the sign-in page still shows, which the next line checks.
      await page.goForward({ timeout: 2000 }).catch(() => null);
      await onSignInPage(page, edition, 'forward');
      await page.goBack({ timeout: 2000 }).catch(() => null);
      // Back either leaves the app (the tab's page before it) or stays on the sign-in page.
      if (page.url().startsWith('http')) await onSignInPage(page, edition, 'back');
      await saveScreenshot(page, `session-${edition.edition}-back-after-sign-out`);
      // Unlike back and forward, this loads a new document, so the app's start has to find the
      // user signed out from what is stored, not from what it held in memory.
      await page.goto(editionUrl(edition.edition, ROOT));
      await onSignInPage(page, edition, 'typed root address');
      await saveScreenshot(page, `session-${edition.edition}-typed-root-after-sign-out`);
      await page.context().close();
    },
  );

  it('qira: a container address opened signed out leads to the sign-in page, and no sign-in is sent', async () => {
    const page = await newPhonePage(browser);
    // An init script runs before the page's own scripts, so the entry is already there at the
    // first start. This test opens the container directly and never calls signInQira.
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    const before = await qiraSignInRequests();
    // The inner address is encoded because it is itself a query value; otherwise a & or ? in it
    // could be read as part of the outer address, next to title.
    const container = `/ui/page/web_page/online_business_web_page?urlStr=${encodeURIComponent(
      editionUrl('qira', '/h5/library'),
    )}&title=图书馆`;
    await page.goto(editionUrl('qira', container));
    await page.getByTestId('qira-login-page').waitFor();
    expect(path(page)).toBe(LOGIN);
    await page.waitForTimeout(1000);
    // The hosted page would be shown in an iframe, so none after the pause means that the
    // container did not open beneath the sign-in page.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await qiraSignInRequests()).toBe(before);
    await saveScreenshot(page, 'session-qira-container-signed-out');
    await page.context().close();
  });
});

/** A tuvo student with the pattern lock on, started again on the address. */
async function lockedTuvoAt(location: string): Promise<Page> {
  // The order matters: the pattern and its switch are saved while signed in, and the goto then
  // starts a new document that finds them. PATTERN is stored as the text [0,1,2,5,8], and the
  // tests later draw from the same constant, so the two can't drift apart.
  const page = await newPhonePage(browser);
  await signInTuvo(page, '20210001');
  await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
  await hookCall(page, 'saveData', ['gestureSwitch', true]);
  await page.goto(editionUrl('tuvo', location));
  await page.getByTestId('pattern-lock-page').waitFor();
  return page;
}

describe('the lock is a state of the app', () => {
  it('a reload on the unlock page leaves one unlock page; the pattern opens the root page; back shows no unlock page', async () => {
    const page = await lockedTuvoAt(ROOT);
    expect(path(page)).toBe(LOCK);
    await page.reload();
    await page.getByTestId('pattern-lock-page').waitFor();
    // Gives a second unlock page, should the restarted app open one, time to turn up before the
    // count.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(1);
    expect(
      await page
        .getByTestId('tuvo-mine-name')
        .isVisible()
        .catch(() => false),
    ).toBe(false);
    await saveScreenshot(page, 'session-lock-reloaded');

    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    // The unlock page had an address of its own, LOCK; once the pattern is accepted, the address
    // must be the root page's again.
    expect(path(page)).toBe(ROOT);
    await page.getByTestId('tuvo-tab-0').waitFor();
    // Back must not bring the unlock page out of the history. If there is nothing to go back to,
    // the timeout is swallowed and the count below still holds.
    await page.goBack({ timeout: 2000 }).catch(() => null);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(0);
    await saveScreenshot(page, 'session-lock-back-after-unlock');
    await page.context().close();
  });

  it("a script's pushState and popstate to the root page leave the lock in place", async () => {
    const page = await lockedTuvoAt(ROOT);
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // a listener react to the new address. The root path is passed in because the callback runs in
    // the page.
    await page.evaluate((root) => {
      window.history.pushState({}, '', root);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, ROOT);
    await page.waitForTimeout(800);
    await page.getByTestId('pattern-lock-page').waitFor();
    expect(await page.getByTestId('tuvo-home-nav-bar').isVisible()).toBe(false);
    await saveScreenshot(page, 'session-lock-after-script-popstate');
    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    await page.getByTestId('tuvo-home-nav-bar').waitFor();
    await page.context().close();
  });

  it('a reload on 设置, then back: the pattern is still asked, and after it 设置 shows with the root page beneath', async () => {
    const page = await lockedTuvoAt('/ui/page/setting_page');
    // With the lock up, this must not uncover the settings or end the lock, whether or not the
    // browser finds an entry to return to.
    await page.goBack({ timeout: 1000 }).catch(() => null);
    await page.waitForTimeout(800);
    await page.getByTestId('pattern-lock-page').waitFor();
    expect(
      await page
        .getByText('安全中心')
        .isVisible()
        .catch(() => false),
    ).toBe(false);
    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    // The page first asked for shows after the pattern, not the root page: the lock has to
    // remember where the start was heading.
    await page.getByText('安全中心').waitFor();
    expect(path(page)).toBe('/ui/page/setting_page');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT);
    // Lets the return settle before the branch below is chosen; a lock page that appeared after
    // the count would be missed and would block the wait for the tab.
    await page.waitForTimeout(1000);
    // The root page shows, or (an entry of an earlier document, a start of its own) the lock first.
    if (await page.getByTestId('pattern-lock-page').count()) {
      await saveScreenshot(page, 'session-lock-setting-back-new-start');
      await drawPattern(page, 'pattern-lock-input', PATTERN);
      await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    }
    await page.getByTestId('tuvo-tab-0').waitFor();
    await page.context().close();
  });

  it('the wrong-drawing count survives a reload', async () => {
    const page = await lockedTuvoAt(ROOT);
    // The drawing differs from PATTERN from its first point. The message must say 4 tries left now
    // and 3 after the reload and a second wrong drawing; a count kept in memory alone would say 4
    // twice.
    await drawPattern(page, 'pattern-lock-input', [6, 3, 0, 1]);
    await page.getByText('密码错误，还可以再输入4次').waitFor();
    await page.reload();
    await page.getByTestId('pattern-lock-page').waitFor();
    await drawPattern(page, 'pattern-lock-input', [6, 3, 0, 1]);
    await page.getByText('密码错误，还可以再输入3次').waitFor();
    await page.context().close();
  });
});

describe('one start for every way in', () => {
  it('a reload inside the container: the back arrow leads to the root page, and so does close', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    // Both passes use the same page, so the second can begin only if the first really ended on the
    // home page, where the recommended app is clicked.
    for (const button of ['back', 'close']) {
      await page.getByTestId('tuvo-home-recommended-app-0').click();
      await page.waitForURL('**/ui/page/web_page/online_business_web_page?**');
      // The new document starts at the container's address, so neither button can rely on pages
      // the earlier document had open beneath it.
      await page.reload();
      await page.locator('iframe').first().waitFor();
      await saveScreenshot(page, `session-container-reloaded-${button}`);
      await page.getByTestId(`online-business-web-page-${button}`).click();
      await page.waitForURL((url) => url.pathname === ROOT);
      await page.getByTestId('tuvo-home-nav-bar').waitFor();
      await saveScreenshot(page, `session-container-${button}-root`);
    }
    await page.context().close();
  });

  it('检查更新 after a reload offers the update the splash offered', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    await hookCall(page, 'push', ['/ui/page/setting_page']);
    await page.getByText('检查更新').waitFor();
    // Whatever the first document held only in memory is gone after this, so the offer below has
    // to come from something that outlives a reload.
    await page.reload();
    await page.getByText('检查更新').click();
    await page.getByText('有新版本，请去应用商店更新最新版本').waitFor();
    await saveScreenshot(page, 'session-check-update-after-reload');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.context().close();
  });
});
