/*
 * Walks the signed-in wyst app through its home, search, service and mine pages in a phone-sized
 * browser page, against a test server whose behaviour it can change. Each test signs in through
 * `signedIn`, acts by test id, and checks what the page shows and often what the server recorded.
 * The collect refusal and the fault rules live on the server and outlast a page, so the hooks
 * reset the refusal before each test and clear both at the end. Request checks compare with a
 * count taken earlier, since the record also holds older requests.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { portalRequests } from './support/portal_control';
import { pullDownFrom } from './support/pull_down';
import { openSignOn, submitSignOn } from './support/sign_on';

let browser: Browser;

type HookWindow = { __tavrikE2E?: { go(location: string): void } };

const WEB_CONTAINER = '/ui/page/web_page/online_business_web_page';
const ROOT = '/ui/page/root_page';
const CATALOGUE = '/morvexapp/wap/default/app';

const requestsTo = (path: string) => portalRequests('wyst', path);

/** Makes every collect toggle answer e 1 with the message; '' ends it. */
async function refuseCollecting(message: string): Promise<void> {
  const reply = await fetch(editionUrl('wyst', '/test/wyst/collect_refusal'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  if (!reply.ok) throw new Error(`the collect switch answered ${reply.status}`);
}

/** Sets or clears fault rules of the wyst server. */
async function wystFaults(method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
  const reply = await fetch(editionUrl('wyst', '/__test__/faults'), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`fault control answered ${reply.status}`);
}

/**
 * Scrolls by the wheel, positive `dy` downwards. The pointer is moved first because a wheel event
 * goes to whatever lies under it, and the pause lets the scroll and the styles that follow it
 * settle before a caller reads them.
 */
async function scrollBy(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

/**
 * Reads the opacity of the parent, where the fade is applied. Computed opacity is not inherited: a
 * node inside a wrapper faded to 0 still reports 1 for itself. The node is used only when it has
 * no parent element.
 */
async function opacityOf(page: Page, testID: string): Promise<number> {
  const style = await page
    .getByTestId(testID)
    .evaluate((node) => getComputedStyle(node.parentElement ?? node).opacity);
  return Number(style);
}

/**
 * Gives the section names in document order. "wyst-home-section-" is 18 characters long, so
 * "wyst-home-section-news" becomes "news"; a changed prefix needs a changed number here.
 */
async function sectionOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="wyst-home-section-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(18)));
}

/**
 * Waits for one element of each part of the home page, so that a test does not count or tap while
 * a part is still being filled in.
 */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('wyst-home-header-card').waitFor();
  await page.getByTestId('wyst-home-notice-0').waitFor();
  await page.getByTestId('wyst-home-app-9').waitFor();
  await page.getByTestId('wyst-home-card-list').waitFor();
  await page.getByTestId('wyst-home-hotline').waitFor();
}

/**
 * Reads what the app handed to its web container from the container route's own query. The URL
 * wait comes first, as the query would otherwise be read from the page being left. `searchParams`
 * takes off one layer of encoding, so an address that carries encoded parts of its own comes back
 * with those still encoded. A missing parameter reads as an empty text.
 */
async function openedAddress(page: Page): Promise<{ url: string; title: string }> {
  await page.waitForURL(`**${WEB_CONTAINER}**`);
  const query = new URL(page.url()).searchParams;
  return { url: query.get('urlStr') ?? '', title: query.get('title') ?? '' };
}

/**
 * The pattern has no wildcard after the path, so it matches only once the address ends in the root
 * path.
 */
async function backToRoot(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL(`**${ROOT}`);
}

/**
 * Starts a test on a new phone page and returns it with the home page filled in. The caller owns
 * the page and closes its context at the end.
 */
async function signedIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  const frame = await openSignOn(page, 'wyst');
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL(`**${ROOT}`);
  await homeShown(page);
  return page;
}

beforeAll(async () => {
  browser = await launchBrowser();
  await refuseCollecting('');
});

beforeEach(async () => {
  // The search test turns the refusal on halfway; if it stops before turning it off, the next test
  // would otherwise have its collecting refused.
  await refuseCollecting('');
});

afterAll(async () => {
  await refuseCollecting('');
  // A fault rule given without `times` stays until it is deleted, so one left by a test that
  // stopped early is removed here.
  await wystFaults('DELETE');
  // `browser` is still undefined when the launch failed, and this hook runs even then.
  await browser?.close();
});

describe('the wyst pages in the web preview', () => {
  it('signed out, the root page is refused for the sign-in page; signed in, the service tab asks for the anonymous home', async () => {
    const out = await newPhonePage(browser);
    await out.goto(editionUrl('wyst', '/ui/page/login/login_page'));
    await out.getByTestId('wyst-login-page').waitFor();
    // ROOT is passed as an argument because the callback runs inside the page, where this module's
    // constants do not exist.
    await out.evaluate((root) => (window as unknown as HookWindow).__tavrikE2E?.go(root), ROOT);
    await out.waitForURL('**/ui/page/login/login_page');
    await out.getByTestId('wyst-login-page').waitFor();
    expect(await out.getByTestId('wyst-home-header-card').count()).toBe(0);
    await out.context().close();

    const page = await signedIn();
    // "news" is first: its tabs sit in the floating card, not in the body.
    expect(await sectionOrder(page)).toEqual(['news', 'applist', 'card', 'schoolhotline']);
    expect(await page.getByTestId('wyst-home-header-card').getByTestId('wyst-home-news-tabs').count()).toBe(
      1,
    );
    expect(await page.getByTestId('wyst-home-section-news').getByTestId('wyst-home-news-tabs').count()).toBe(
      0,
    );
    // Counted before the tap, so that requests recorded earlier cannot satisfy the check after it.
    const before = (await requestsTo('/morvexapp/wap/default/anonymous')).length;
    await page.getByTestId('wyst-tab-2').click();
    await page.getByTestId('wyst-service-favourites').waitFor();
    expect((await requestsTo('/morvexapp/wap/default/anonymous')).length).toBeGreaterThan(before);
    await page.context().close();
  });

  it('signed in: sections, the collapsing header, news tabs, apps, hotline and collecting', async () => {
    const page = await signedIn();
    expect(await sectionOrder(page)).toEqual(['news', 'applist', 'card', 'schoolhotline']);
    // Three notices of five, two dividers; the badge counts the unread messages.
    expect(await page.locator('[data-testid^="wyst-home-notice-"]').count()).toBe(3);
    expect(await page.getByTestId('wyst-home-news-box').getByTestId('wyst-home-news-divider').count()).toBe(
      2,
    );
    expect(await page.getByTestId('wyst-home-news-tabs-1-badge').textContent()).toBe('2');
    // Twelve recommended apps: nine, then "查看更多" tenth.
    expect(await page.getByTestId('wyst-home-app-9').textContent()).toBe('查看更多');
    expect(await page.getByTestId('wyst-home-app-10').count()).toBe(0);
    await saveScreenshot(page, 'wyst-home-top');

    // The collapsing header: the card fades out, the toolbar's row in.
    expect(await opacityOf(page, 'wyst-home-header-card')).toBe(1);
    // A short scroll stops the header partway: the card must have begun to fade without being
    // gone. The next scroll of 400 takes it to the end, where the card is at 0 and the collapsed
    // row at 1.
    await scrollBy(page, 25);
    const half = await opacityOf(page, 'wyst-home-header-card');
    expect(half).toBeGreaterThan(0.32);
    expect(half).toBeLessThan(1);
    await saveScreenshot(page, 'wyst-home-collapsing');
    await scrollBy(page, 400);
    expect(await opacityOf(page, 'wyst-home-header-card')).toBe(0);
    expect(await opacityOf(page, 'wyst-home-row-collapsed')).toBe(1);
    await saveScreenshot(page, 'wyst-home-scrolled');

    // The messages tab.
    await scrollBy(page, -2000);
    await page.getByTestId('wyst-home-news-tabs-1').click();
    await page.getByTestId('wyst-home-message-0').waitFor();
    // Prefix and suffix together pick out the dots alone; the prefix by itself would also match
    // the message rows.
    expect(await page.locator('[data-testid^="wyst-home-message-"][data-testid$="-dot"]').count()).toBe(1);
    await page.getByTestId('wyst-home-news-more').click();
    expect((await openedAddress(page)).url).toBe(editionUrl('wyst', '/site/morvexPage/newsPage'));
    await backToRoot(page);
    await page.getByTestId('wyst-home-news-tabs-0').click();

    // "查看更多" selects the service tab (a tap right after a wheel scroll only stops the scroll).
    await page.getByTestId('wyst-home-app-9').click();
    await page.getByTestId('wyst-service-favourites').waitFor();

    // Back on the home tab: the add icon's menu, whose 日程 opens the agenda. Either copy of the
    // icon row opens it; the more visible one takes the tap.
    await page.getByTestId('wyst-tab-0').click();
    const row = (await opacityOf(page, 'wyst-home-row-expanded')) >= 0.5 ? 'expanded' : 'collapsed';
    await page.getByTestId(`wyst-home-row-${row}-add`).click();
    await page.getByTestId('wyst-home-pop-menu').waitFor();
    await saveScreenshot(page, 'wyst-home-pop-menu');
    await page.getByTestId('wyst-home-pop-agenda').click();
    expect((await openedAddress(page)).url).toBe(editionUrl('wyst', '/site/agendaManage/index?sid=1'));
    await backToRoot(page);

    // Collecting a card: the badge follows the server's answer (a refusal is shown on the search
    // star below).
    const badge = page.getByTestId('wyst-home-card-1102-collect');
    await badge.scrollIntoViewIfNeeded();
    // The card may start out collected or not, so the expected message and end state follow from
    // what is found. With `was` true the tap must announce 已取消收藏 and leave "false"; otherwise 收藏成功
    // and "true".
    const was = (await badge.getAttribute('aria-checked')) === 'true';
    await badge.click();
    await page
      .getByText(was ? '已取消收藏' : '收藏成功')
      .first()
      .waitFor();
    // The wanted state travels as the text "true" or "false", because an attribute is compared as
    // text.
    await page.waitForFunction(
      (wanted) =>
        document
          .querySelector('[data-testid="wyst-home-card-1102-collect"]')
          ?.getAttribute('aria-checked') === wanted,
      String(!was),
    );
    await saveScreenshot(page, 'wyst-home-collected');

    // The hotline hands "tel:" to the browser (the preview's has no dialler; the app logs the
    // address it handed over, and that nothing took it), and the tab still answers taps after.
    const asked = page.waitForEvent('console', { predicate: (message) => message.text().includes('tel:') });
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('Could not launch tel:'),
    });
    await page.getByTestId('wyst-home-hotline').click();
    // The hyphen is optional, so the number passes whether or not the app strips it.
    expect((await asked).text()).toMatch(/tel:025-?58886666/);
    expect((await refused).text()).toMatch(/Could not launch tel:025-?58886666/);
    expect(new URL(page.url()).pathname).toBe(ROOT);
    await page.getByTestId('wyst-tab-3').click();
    await page.getByTestId('wyst-contact-page').waitFor();
    await page.context().close();
  });

  it('searches with results, stars a hit, finds nothing, and opens the web search with the word encoded', async () => {
    const page = await signedIn();
    const field = page.getByTestId('wyst-home-row-expanded-search');
    // Each letter searches; the replies share one dialog.
    await field.pressSequentially('查询', { delay: 150 });
    await page.getByTestId('wyst-search-results').waitFor();
    // The first reply already brings the dialog up, so the wait above says nothing about the
    // second. The pause gives the later reply time to arrive and add a second dialog, which the
    // count would then show.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('wyst-search-results').count()).toBe(1);
    const hits = await page.locator('[data-testid^="wyst-search-hit-"][data-testid$="-star"]').count();
    expect(hits).toBeGreaterThan(1);
    const box = await page.getByTestId('wyst-search-results').boundingBox();
    // The list grows by 57 a hit up to 170: two hits give 114, while three would need 171 and are
    // held at 170, the rest being left to scrolling.
    expect(Math.round(box?.height ?? 0)).toBe(Math.min(57 * hits, 170));
    const star = page.getByTestId('wyst-search-hit-0-star');
    // As with the card, the star's first state decides the message and the result. The refusal
    // check below relies on this tap having turned it to `!was`.
    const was = (await star.getAttribute('aria-checked')) === 'true';
    await star.click();
    await page
      .getByText(was ? '取消成功' : '收藏成功')
      .first()
      .waitFor();
    await page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="wyst-search-hit-0-star"]')?.getAttribute('aria-checked') ===
        wanted,
      String(!was),
    );
    await saveScreenshot(page, 'wyst-home-search-results');
    // Refused: the star stays.
    await refuseCollecting('收藏功能维护中');
    await page.waitForTimeout(2100);
    await star.click();
    await page.getByText('收藏功能维护中').first().waitFor();
    // `!was` is the state left by the accepted tap; a star that turned in spite of the refusal
    // would read `was` again.
    expect(await star.getAttribute('aria-checked')).toBe(String(!was));
    await refuseCollecting('');
    // The position counts from the mask's top left corner and lies near the bottom edge, clear of
    // the dialog. A click without a position would go to the mask's centre.
    await page.getByTestId('dialog-overlay-mask').click({ position: { x: 10, y: 790 } });
    await page.getByTestId('wyst-search-results').waitFor({ state: 'detached' });

    await page.waitForTimeout(2100);
    await field.fill('不存在的服务');
    await page.getByTestId('wyst-search-null').waitFor();
    await saveScreenshot(page, 'wyst-home-search-null');
    await page.getByTestId('dialog-overlay-mask').click({ position: { x: 10, y: 790 } });
    await page.getByTestId('wyst-search-null').waitFor({ state: 'detached' });

    // The ampersand tests the encoding: left bare in the address, it would end the keyword after
    // "A" and start a new parameter.
    await field.fill('A&B 图');
    await page.getByTestId('wyst-search-null').waitFor();
    await page.getByTestId('dialog-overlay-mask').click({ position: { x: 10, y: 790 } });
    await page.getByTestId('wyst-home-row-expanded-search-icon').click();
    const { url } = await openedAddress(page);
    // Only the container's own layer of encoding has been removed by `openedAddress`, so the
    // keyword must still read A%26B%20%E5%9B%BE here.
    expect(url).toBe(
      editionUrl('wyst', `/site/morvexPage/homeSearch?type=1&keyword=${encodeURIComponent('A&B 图')}`),
    );
    await page.context().close();
  });

  it('the service page in grid and list mode, tags, editing and saving the favourites; the mine page to settings', async () => {
    const page = await signedIn();
    await page.getByTestId('wyst-tab-2').click();
    await page.getByTestId('wyst-service-app-1101').waitFor();
    expect(await page.getByTestId('wyst-service-group-1301').count()).toBe(1);
    expect(await page.getByTestId('wyst-service-group-1302').count()).toBe(1);
    await saveScreenshot(page, 'wyst-service-grid');
    // Choosing a tag narrows the page to that tag's group, so 1301 has to leave the document while
    // 1302 stays.
    await page.getByTestId('wyst-service-tag-1302').click();
    await page.getByTestId('wyst-service-group-1301').waitFor({ state: 'detached' });
    expect(await page.getByTestId('wyst-service-group-1302').count()).toBe(1);

    // List mode: groups by "mcharact" in code order, every tag group again.
    await page.getByTestId('wyst-service-mode').click();
    await page.getByTestId('wyst-service-row-1101').waitFor();
    // "wyst-service-list-" is 18 characters long too, so the slice leaves the bare group code.
    const headings = await page
      .locator('[data-testid^="wyst-service-list-"]')
      .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(18)));
    // The copy matters: `sort` works in place, and sorting `headings` itself would compare the
    // list with itself. The length check that follows keeps a single heading from passing as an
    // order.
    expect(headings).toEqual([...headings].sort());
    expect(headings.length).toBeGreaterThan(1);
    await saveScreenshot(page, 'wyst-service-list');
    await page.getByTestId('wyst-service-mode').click();

    // Edit: remove the first favourite, add an app from another category, save.
    await page.getByTestId('wyst-service-edit').click();
    expect(await page.getByTestId('wyst-service-edit').textContent()).toBe('完成');
    // Favourites are counted by their remove badges, so this has to happen in edit mode and before
    // the first one is removed.
    const count = await page
      .locator('[data-testid^="wyst-service-favourite-"][data-testid$="-badge"]')
      .count();
    await page.getByTestId('wyst-service-favourite-0-badge').click();
    await page.getByTestId('wyst-service-category-1').click();
    const add = page.getByTestId('wyst-service-app-2103-badge');
    await add.waitFor();
    // A disabled badge cannot be tapped to add the app, so the expected size depends on it. From
    // eight favourites, one removal leaves seven, and the addition brings it back to eight only
    // when `adding` is true.
    const adding = (await add.getAttribute('aria-disabled')) !== 'true';
    if (adding) await add.click();
    await saveScreenshot(page, 'wyst-service-editing');
    // Taken just before saving; `slice(saves)` then leaves only what this save sent, which must be
    // a single request.
    const saves = (await requestsTo('/morvexapp/wap/default/upd-module')).length;
    await page.getByTestId('wyst-service-edit').click();
    await page.getByText('操作成功').first().waitFor();
    // The message has to be gone before the refused save, or the later check that no 操作成功 is shown
    // would find this one.
    await page.getByText('操作成功').first().waitFor({ state: 'detached' });
    const sent = (await requestsTo('/morvexapp/wap/default/upd-module')).slice(saves);
    expect(sent).toHaveLength(1);
    // The saved list is one field of digit pairs joined by commas, such as "1-2,3-4". The pattern
    // refuses an empty list and a trailing comma, so splitting at the commas counts the
    // favourites.
    expect(String(sent[0].fields?.moduleid)).toMatch(/^(\d+-\d+)(,\d+-\d+)*$/);
    expect(String(sent[0].fields?.moduleid).split(',')).toHaveLength(count - 1 + (adding ? 1 : 0));
    expect(await page.getByTestId('wyst-service-edit').textContent()).toBe('编辑');

    // A refused save after the good one names the refusal, not the earlier success.
    await wystFaults('POST', {
      path: '/morvexapp/wap/default/upd-module',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    // The first tap enters edit mode, the second saves with nothing changed.
    await page.getByTestId('wyst-service-edit').click();
    await page.getByTestId('wyst-service-edit').click();
    await page.getByText('操作失败').first().waitFor();
    expect(await page.getByText('操作成功').count()).toBe(0);
    // The refused request is recorded as well: one for the good save and one for this one, so a
    // `saves` of 0 gives 2.
    expect(await requestsTo('/morvexapp/wap/default/upd-module')).toHaveLength(saves + 2);
    expect(await page.getByTestId('wyst-service-edit').textContent()).toBe('编辑');
    await page.getByText('操作失败').first().waitFor({ state: 'detached' });

    // The mine page's settings icon.
    await page.getByTestId('wyst-tab-4').click();
    await page.getByTestId('wyst-mine-page').waitFor();
    expect(await page.getByTestId('wyst-mine-xiaoxi-badge').textContent()).toBe('1');
    await saveScreenshot(page, 'wyst-mine');
    await page.getByTestId('wyst-mine-setting').click();
    await page.waitForURL('**/ui/page/setting_page');
    await page.getByTestId('wyst-setting-page').waitFor();
    await page.context().close();
  });

  it('a catalogue that fails in transport shows 加载失败; the next visit of the tab and a pull ask again', async () => {
    const page = await signedIn();
    // Without `times` the rule holds for each request to the catalogue, so a repeated attempt
    // fails too until the DELETE below.
    await wystFaults('POST', { path: CATALOGUE, fault: { kind: 'noReply' } });
    await page.getByTestId('wyst-tab-2').click();
    await page.getByTestId('wyst-service-failed').waitFor();
    expect(await page.getByTestId('wyst-service-loading').count()).toBe(0);
    await saveScreenshot(page, 'wyst-service-failed');

    // Back on the tab with the server answering: asked again, the catalogue is shown.
    await wystFaults('DELETE');
    // Counted after the failures, so the visit must add exactly one request. Reading it before
    // leaving the tab keeps the new request out of the base.
    const asked = (await requestsTo(CATALOGUE)).length;
    await page.getByTestId('wyst-tab-0').click();
    await page.getByTestId('wyst-tab-2').click();
    await page.getByTestId('wyst-service-app-1101').waitFor();
    expect(await requestsTo(CATALOGUE)).toHaveLength(asked + 1);

    // A pull that fails, then a pull of the failed page that succeeds.
    await wystFaults('POST', { path: CATALOGUE, fault: { kind: 'status', status: 502 }, times: 1 });
    await pullDownFrom(page, 'wyst-service-scroll');
    await page.getByTestId('wyst-service-failed').waitFor();
    // The failed page scrolls in a container of its own, so the pull has to start from a different
    // test id.
    await pullDownFrom(page, 'wyst-service-failed-scroll');
    await page.getByTestId('wyst-service-app-1101').waitFor();
    // One request for the visit and one for each pull: a base of 4 gives 5 after the visit and 7
    // here.
    expect(await requestsTo(CATALOGUE)).toHaveLength(asked + 3);
    await page.context().close();
  });
});
