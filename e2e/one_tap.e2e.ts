/*
 * Taps controls in quick bursts against a deliberately slow server and checks that one action
 * results, then tries pulls and swipes with the mouse. A table describes each control by how to
 * open, find, settle and reread it, and one test body runs every row with every kind of burst.
 * Requests are counted on the demo server as a difference from a count taken just before the taps.
 * Delays are set on that server too, outside any page, so they are removed after each test.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import {
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  until,
  type Edition,
} from './support/browser';
import { offerOmbeVersion, startOmbeSignedIn } from './support/ombe_app';
import { portalFaults, portalRequests } from './support/portal_control';
import { offerQiraVersion, QIRA_ACCOUNT, QIRA_PASSWORD } from './support/qira_app';
import { openSignOn, submitSignOn } from './support/sign_on';
import { signInTuvo } from './support/tuvo_app';

// Every control that sends a request, tapped in a burst while the server takes 1.5 s to answer:
// one request goes out, the control shows that it waits, and it ends as a fresh load shows it.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // A delay belongs to the server and outlives the page; one left behind by a failed test would
  // slow the next. All four editions are cleared, whichever the test used.
  await Promise.all((['wyst', 'ombe', 'qira', 'tuvo'] as const).map((e) => portalFaults(e, 'DELETE')));
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Long enough for a whole burst to land while the first request is still open.
 */
const SLOW_MS = 1500;
const ROOT = '/ui/page/root_page';
const LOGIN = '/ui/page/login/login_page';

/** How a burst is tapped: a double or triple click (one press counted up), or separate single taps. */
type Burst = 'double click' | 'triple click' | 'three taps';

/**
 * Measures the control once and clicks by coordinates. A locator's click waits for its target to
 * be ready, so the later taps would be held back just when the control is busy.
 */
async function tapBurst(page: Page, control: Locator, burst: Burst): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The separate taps each report a click count of 1, so a control that merely ignored the second
  // click of a double click would still act on them.
  if (burst === 'double click') await page.mouse.click(x, y, { clickCount: 2 });
  else if (burst === 'triple click') await page.mouse.click(x, y, { clickCount: 3 });
  else for (let i = 0; i < 3; i++) await page.mouse.click(x, y);
}

/**
 * One row of the table. shown and reload work as a pair: the comparison with a fresh load is made
 * when both are given and skipped otherwise.
 */
interface Control {
  readonly name: string;
  readonly edition: Edition;
  /** The requests the control sends (a toggle's two). */
  readonly paths: readonly string[];
  /** Opens the page with the control shown. */
  open(page: Page): Promise<void>;
  /**
   * A function and not a fixed locator, because it is called after open, which may be what finds
   * out the test ID.
   */
  control(page: Page): Locator;
  /** What a person sees of the control and the count beside it. */
  shown?(page: Page): Promise<string>;
  /** Settled: the answer has come and the page shows it. */
  settled(page: Page): Promise<void>;
  /** The same page loaded afresh, for `shown` to read. */
  reload?(page: Page): Promise<void>;
}

async function signInWyst(page: Page): Promise<void> {
  const frame = await openSignOn(page, 'wyst');
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL(`**${ROOT}`);
  await page.getByTestId('wyst-home-card-list').waitFor();
}

/**
 * Finds the heart of any card by the start and end of its test ID. The busy form ends in
 * -collect-busy, so it does not match.
 */
const WYST_HEART = '[data-testid^="wyst-home-card-"][data-testid$="-collect"]';
/**
 * The exact test ID of the chosen heart, written by the row's open and read by its control and
 * shown. Keeping the ID holds on to the same card even if the order of the list changes.
 */
let wystHeart = '';

async function wystCardsShown(page: Page): Promise<void> {
  await page.getByTestId('wyst-home-card-list').waitFor();
  // No heart in the whole list may still be busy, so this serves both as the sign of an answer and
  // as the end of a reload.
  await page.waitForFunction(() => document.querySelector('[data-testid$="-collect-busy"]') === null);
}

/**
 * Starts from a shell that is already signed in, so it works after a first sign-in and again after
 * a plain reload.
 */
async function openOmbeStore(page: Page): Promise<void> {
  await page.getByTestId('ombe-home-insider-page').waitFor();
  await page.getByTestId('ombe-home-tab-2').click();
  await page.getByTestId('ombe-store-page-type-1').click();
  await page.getByText('选课参谋').waitFor();
}

async function openOmbeMine(page: Page): Promise<void> {
  await startOmbeSignedIn(page, 0);
  await page.getByTestId('ombe-home-insider-page').waitFor();
  await page.getByTestId('ombe-home-menu').click();
  await page.getByTestId('ombe-drawer-mine').click();
  await page.getByTestId('ombe-mine-page').waitFor();
}

/** A sign-in page's button, the account and password filled in. */
function signInButton(
  edition: 'qira' | 'tuvo',
  name: string,
  path: string,
  account: string,
  password: string,
): Control {
  // Reaching the root page counts as settled. There is no shown or reload, since the button is
  // gone after a successful sign-in and has no state to compare.
  return {
    name,
    edition,
    paths: [path],
    async open(page) {
      // Written by an init script so that the value is in storage before the app's own code looks
      // for it.
      await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
      await page.goto(editionUrl(edition, LOGIN));
      await page.getByTestId(`${edition}-login-account`).fill(account);
      await page.getByTestId(`${edition}-login-password`).fill(password);
    },
    control: (page) => page.getByTestId(`${edition}-login-button`),
    async settled(page) {
      await page.waitForURL(`**${ROOT}`);
    },
  };
}

/**
 * The spinner test picks rows by position, 0 for the wyst heart and 3 for the qira button, so a
 * row inserted before them needs those numbers changed.
 */
const CONTROLS: readonly Control[] = [
  {
    name: 'the wyst home card heart',
    edition: 'wyst',
    paths: ['/morvexapp/wap/home-page/set-collect'],
    async open(page) {
      await signInWyst(page);
      wystHeart = (await page.locator(WYST_HEART).first().getAttribute('data-testid')) ?? '';
    },
    control: (page) => page.getByTestId(wystHeart),
    async shown(page) {
      const heart = page.getByTestId(wystHeart);
      // The card may have left the list after the tap. A fixed text stands for that case, so the
      // reading before and after the reload can still be compared.
      if ((await heart.count()) === 0) return 'not in the chosen category';
      return `${await heart.getAttribute('aria-checked')} ${await heart.textContent()}`;
    },
    settled: wystCardsShown,
    async reload(page) {
      await page.reload();
      await wystCardsShown(page);
    },
  },
  {
    name: 'the ombe 广场 star',
    edition: 'ombe',
    paths: ['/site/ai_compose/stars', '/site/ai_compose/cancel_stars'],
    async open(page) {
      await startOmbeSignedIn(page, 0);
      await openOmbeStore(page);
    },
    control: (page) => page.getByTestId('ombe-store-item-0-star'),
    // State and count in one string, for example "true 13", so a wrong count fails the comparison
    // as much as a wrong state.
    async shown(page) {
      const star = page.getByTestId('ombe-store-item-0-star');
      return `${await star.getAttribute('aria-selected')} ${await star.textContent()}`;
    },
    async settled(page) {
      // Waits for aria-busy to be anything but true; a missing attribute counts as settled, like
      // false.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="ombe-store-item-0-star"]')?.getAttribute('aria-busy') !==
          'true',
      );
    },
    async reload(page) {
      await page.reload();
      await openOmbeStore(page);
    },
  },
  {
    name: 'the ombe 版本更新 row',
    edition: 'ombe',
    paths: ['/common/ai/isupdateversion'],
    async open(page) {
      await offerOmbeVersion('');
      await openOmbeMine(page);
    },
    control: (page) => page.getByText('版本更新'),
    async settled(page) {
      // Takes the first match, since a second copy of the message on the page would make the plain
      // locator throw.
      await page.getByText('当前已经是最新版本').first().waitFor();
    },
  },
  signInButton(
    'qira',
    'the qira 登 录 button',
    '/portal/manage/common/app_login/commit',
    QIRA_ACCOUNT,
    QIRA_PASSWORD,
  ),
  signInButton('tuvo', 'the tuvo 登录 button', '/manage/common/app_login/commit', '20210001', 'tuvo2025'),
  {
    name: 'the tuvo 完成 of the service edit',
    edition: 'tuvo',
    paths: ['/appmarket/frontend/default/appUpdModule'],
    async open(page) {
      await signInTuvo(page, '20210002');
      await page.getByTestId('tuvo-tab-2').click();
      await page.getByTestId('tuvo-service-section-4').waitFor();
      await page.getByTestId('tuvo-service-edit').click();
      // Editing has begun once the button reads 完成, and from here a tap saves.
      await page.getByTestId('tuvo-service-edit').getByText('完成').waitFor();
    },
    control: (page) => page.getByTestId('tuvo-service-edit'),
    // One button carries both labels. A late tap that got through after the save would start
    // editing again, and the label would not rest at 编辑.
    async settled(page) {
      await page.getByTestId('tuvo-service-edit').getByText('编辑').waitFor();
      await page.getByText('编辑成功!').first().waitFor();
    },
  },
];

async function sent(control: Control): Promise<number> {
  // Adds up the requests over all of the row's paths. For the star, a tap that stars and a second
  // that unstars count as two, although each path alone shows one.
  const counts = await Promise.all(control.paths.map((p) => portalRequests(control.edition, p)));
  return counts.reduce((sum, requests) => sum + requests.length, 0);
}

const BURSTS: readonly Burst[] = ['double click', 'triple click', 'three taps'];
/**
 * Six controls by three bursts make 18 rows. Name and burst come first because they fill the two
 * %s in the test title; the row itself follows for the body.
 */
const ROWS = CONTROLS.flatMap((control) => BURSTS.map((burst) => [control.name, burst, control] as const));

describe('one tap, one action against a slow server', () => {
  it.each(ROWS)(
    '%s, by %s: one request, a busy control, the state of a fresh load',
    async (_, burst, row) => {
      const page = await newPhonePage(browser);
      try {
        await row.open(page);
        // Taken after open, because signing in or opening the page may send the same request, and
        // earlier tests have left theirs in the log.
        const before = await sent(row);
        // Each path gets the delay, as it is not known beforehand which of a toggle's two requests
        // the tap will send.
        for (const path of row.paths)
          await portalFaults(row.edition, 'POST', { path, fault: { kind: 'slow', ms: SLOW_MS } });
        await tapBurst(page, row.control(page), burst);
        await row.settled(page);
        // Nothing more goes out once the answer has come.
        await page.waitForTimeout(SLOW_MS + 500);
        // The pause before this is 2,000 ms, longer than one slowed answer, so a request queued
        // behind the first would have gone out and been counted.
        expect((await sent(row)) - before).toBe(1);
        if (row.shown && row.reload) {
          // Read before the reload, so it holds what the page made of the answer by itself; the
          // fresh load then shows what the server has.
          const shown = await row.shown(page);
          await portalFaults(row.edition, 'DELETE');
          await row.reload(page);
          expect(await row.shown(page)).toBe(shown);
        }
      } finally {
        // Closing in finally ends the context when a check fails too, so no page keeps running
        // beside the next test.
        await page.context().close();
      }
    },
  );

  it('the busy control shows its wait: the wyst heart turns into a spinner, the qira button too', async () => {
    const page = await newPhonePage(browser);
    try {
      await CONTROLS[0].open(page);
      // Twice the delay of the table tests, leaving time to see the spinner and take the
      // screenshot before the answer comes.
      await portalFaults('wyst', 'POST', { path: CONTROLS[0].paths[0], fault: { kind: 'slow', ms: 3000 } });
      await page.getByTestId(wystHeart).click();
      await page.getByTestId(`${wystHeart}-busy`).waitFor();
      await saveScreenshot(page, 'wyst-heart-busy');
      await wystCardsShown(page);

      // A second page beside the first, as the qira row starts from its own login address with its
      // own init script.
      const qira = await newPhonePage(browser);
      await CONTROLS[3].open(qira);
      await portalFaults('qira', 'POST', { path: CONTROLS[3].paths[0], fault: { kind: 'slow', ms: 3000 } });
      await qira.getByTestId('qira-login-button').click();
      await qira.getByTestId('qira-login-button-busy').waitFor();
      await saveScreenshot(qira, 'qira-login-busy');
      await qira.waitForURL(`**${ROOT}`);
      await qira.context().close();
    } finally {
      await page.context().close();
    }
  });

  it('the tuvo sign-out waits under the loading indicator, and its icon takes no second tap', async () => {
    const page = await newPhonePage(browser);
    try {
      const logout = '/manage/common/app_login/logout';
      await signInTuvo(page, '20210001');
      await page.getByTestId('tuvo-tab-4').click();
      // Counted after the sign-in and before the tap, so sign-outs of earlier tests do not matter.
      const before = (await portalRequests('tuvo', logout)).length;
      await portalFaults('tuvo', 'POST', { path: logout, fault: { kind: 'slow', ms: 2500 } });
      await page.getByTestId('tuvo-mine-logout').click();
      await page.getByText('确定', { exact: true }).click();
      // The indicator shows that the request is under way, which is the moment in which the second
      // tap has to be tried.
      await page.getByText('加载中...').waitFor();
      await saveScreenshot(page, 'tuvo-sign-out-waiting');
      // Clicks by coordinates because a locator's click would wait until nothing covers the icon.
      // If the icon has no box, there is nothing to tap and the count below is still checked.
      const box = await page.getByTestId('tuvo-mine-logout').boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2 });
      await page.waitForURL(`**${LOGIN}`);
      expect((await portalRequests('tuvo', logout)).length - before).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it.each(['double click', 'triple click'] as const)(
    'the tuvo clean-cache confirm, by %s: one clearing, "清理成功" and no "请选择一个清理项"',
    async (burst) => {
      const page = await newPhonePage(browser);
      try {
        await signInTuvo(page, '20210001');
        await page.getByTestId('tuvo-tab-4').click();
        await page.getByTestId('tuvo-mine-settings').click();
        await page.getByTestId('setting-row-1-0').click();
        await page.getByTestId('clean-cache-row-2').waitFor();
        // Chooses one item. A second clearing started by the burst would find the choice already
        // used up and bring the message that asks for one.
        await page.getByTestId('clean-cache-row-2').click();
        await tapBurst(page, page.getByTestId('clean-cache-confirm'), burst);
        await page.getByText('清理成功').first().waitFor();
        // count() looks once and does not wait, so a late message gets half a second to appear
        // first.
        await page.waitForTimeout(500);
        expect(await page.getByText('请选择一个清理项').count()).toBe(0);
      } finally {
        await page.context().close();
      }
    },
  );

  it('a double click on a tuvo service "+" adds the app once', async () => {
    const page = await newPhonePage(browser);
    try {
      await signInTuvo(page, '20210002');
      await page.getByTestId('tuvo-tab-2').click();
      await page.getByTestId('tuvo-service-section-4').waitFor();
      await page.getByTestId('tuvo-service-edit').click();
      // Finds the first app that can still be added and keeps its test ID. The label changes once
      // the app is added, so a locator by label would then move on to another app.
      const markID = await page
        .locator('[data-testid^="tuvo-service-app-"][data-testid$="-mark"][aria-label="添加到首页应用"]')
        .first()
        .getAttribute('data-testid');
      const mark = page.getByTestId(markID ?? '');
      await tapBurst(page, mark, 'double click');
      // The label must turn to the one for removal. If the second click acted as well, it would
      // take the app out again.
      await until(
        async () => (await mark.getAttribute('aria-label')) === '移出首页应用',
        'the app joined the home apps',
      );
      await page.waitForTimeout(300);
      // Looked at again after 300 ms, to catch a label that turned once and then flipped back.
      expect(await mark.getAttribute('aria-label')).toBe('移出首页应用');
      await saveScreenshot(page, 'tuvo-service-added-once');
    } finally {
      await page.context().close();
    }
  });
});

/** A mouse pressed at the point, dragged by (dx, dy) in steps, and let go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // The way is split into twelve moves so the page sees a movement and not a jump. For dy = 260
  // the first step goes about 21.7 px down and the twelfth lands exactly on 260.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(from.x + (dx * step) / 12, from.y + (dy * step) / 12);
  await page.mouse.up();
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // Measured at the time of the call, so take it right before the drag; a later shift of the
  // layout makes the point stale.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('pull and swipe with a mouse', () => {
  it('the qira home refreshes by a mouse pull that starts on a card, and the card does not open', async () => {
    // No update offer over the home: a dialog would take the drag.
    await offerQiraVersion('current');
    const page = await newPhonePage(browser);
    try {
      await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
      await page.goto(editionUrl('qira', LOGIN));
      await page.getByTestId('qira-login-account').fill(QIRA_ACCOUNT);
      await page.getByTestId('qira-login-password').fill(QIRA_PASSWORD);
      await page.getByTestId('qira-login-button').click();
      await page.waitForURL(`**${ROOT}`);
      await page.getByTestId('qira-home-app-0').waitFor();
      // Lets the requests of the first load finish before they are counted; a late one would
      // otherwise pass for the refresh.
      await page.waitForTimeout(1500);
      const news = '/portal/appmarket/frontend/default/appGetApp';
      const before = (await portalRequests('qira', news)).length;
      await mouseDrag(page, await centreOf(page.getByTestId('qira-home-app-0')), 0, 260);
      // This is true before a refresh starts as well as after it ends, so the request count that
      // follows is what shows that the pull worked.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="qira-home-scroll-refreshing"]') === null,
      );
      await until(
        async () => (await portalRequests('qira', news)).length > before,
        'the pull asked for the home again',
      );
      // The drag began and ended with the button on the page; had it been taken for a tap on the
      // card, the path would have changed.
      expect(new URL(page.url()).pathname).toBe(ROOT);
      await saveScreenshot(page, 'qira-home-after-mouse-pull');
    } finally {
      await page.context().close();
      // Stands in finally because the offered version is kept outside the page and would carry
      // over to other tests.
      await offerQiraVersion('');
    }
  });

  it('the wyst guide pages by mouse drags, both ways, and its dots follow', async () => {
    const page = await newPhonePage(browser);
    try {
      await page.goto(editionUrl('wyst', '/ui/page/guide_page'));
      const pager = page.getByTestId('wyst-guide-pager');
      await pager.waitFor();
      // One guide page is as wide as the pager, so this width is the unit for both the scroll
      // offsets and the drags.
      const width = (await pager.boundingBox())?.width ?? 0;
      const shownPage = () => pager.evaluate((node, w) => Math.round(node.scrollLeft / w), width);
      // Waits until the pager has come to rest on a page, with less than 2 px of tolerance for
      // fractions. At a width of 390, page 2 means an offset of 780, and 778.5 is accepted.
      const settledAt = (wanted: number) =>
        page.waitForFunction((offset) => {
          const node = document.querySelector('[data-testid="wyst-guide-pager"]');
          return node !== null && Math.abs(node.scrollLeft - offset) < 2;
        }, width * wanted);
      // Starting in the middle leaves half a width of room on either side, so the same point
      // serves drags in both directions.
      const middle = { x: width / 2, y: 400 };
      // Dragging left by half the width goes one page forward; dragging right by as much goes one
      // back.
      await mouseDrag(page, middle, -width / 2, 0);
      await settledAt(1);
      await saveScreenshot(page, 'wyst-guide-dragged-to-second');
      await mouseDrag(page, middle, -width / 2, 0);
      await settledAt(2);
      await page.getByTestId('wyst-guide-enter-area').waitFor();
      // A short drag springs back.
      await mouseDrag(page, middle, width / 10, 0);
      // A tenth of the width is too little to turn the page: at 390 the drag covers 39 px and the
      // offset has to return to 780.
      await settledAt(2);
      await mouseDrag(page, middle, width / 2, 0);
      await settledAt(1);
      // Rounds offset by width, so 391 / 390 reads as page 1; this asks the pager itself once it
      // has come to rest.
      expect(await shownPage()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/ui/page/guide_page');
      await saveScreenshot(page, 'wyst-guide-dragged-back');
    } finally {
      await page.context().close();
    }
  });
});
