/*
 * Drives the qira edition's web preview and checks the container that shows hosted web pages in a
 * frame, along with the tabs, image page and plain web page that show web content too. Most tests
 * sign in, open a demo page, press buttons inside its frame and read the outcome from the page's
 * reply slots or from the bar around it. A test that needs a page below the container pushes the
 * route through a hook on `window`, because loading the address would start the app afresh. The
 * tests share one browser, and each closes the contexts it used.
 */
import path from 'path';
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot, until } from './support/browser';
import { offerQiraVersion, signInQira } from './support/qira_app';

/**
 * The container's parts carry this id with an ending, such as `online-business-web-page-back`, so
 * the selectors below are built from it.
 */
const CONTAINER = 'online-business-web-page';

// The hook that previews built for this run put on `window` (app/src/platform/e2e_hooks.web.ts).
type HookWindow = { __tavrikE2E?: { push(location: string): void } };
const CONTAINER_PATH = '/ui/page/web_page/online_business_web_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // No update question over the pages of the signed-in user.
  await offerQiraVersion('current');
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

/** A phone page with the demo student signed in: the container pages are the signed-in user's only. */
async function signedInPage(): Promise<Page> {
  const page = await newPhonePage(browser);
  await signInQira(page);
  return page;
}

/**
 * The signed-in app under another address. The portal server answers only its own origins, so the
 * sign-in happens on the usual one and its storage (kept per origin) is carried over.
 */
async function signedInPageUnder(origin: string): Promise<Page> {
  const page = await signedInPage();
  // The stores are copied into plain lists of key and value, since a Storage object cannot travel
  // from the page to the test. Their order matters: index 0 is localStorage and index 1 is
  // sessionStorage, as the init script below expects.
  const stores = await page.evaluate(() =>
    [localStorage, sessionStorage].map((store) => {
      const entries: string[][] = [];
      for (let i = 0; i < store.length; i += 1) {
        // The index stays below `length`, so the fallbacks here and in the next line are there for
        // the nullable types.
        const key = store.key(i) ?? '';
        entries.push([key, store.getItem(key) ?? '']);
      }
      return entries;
    }),
  );
  // The script is registered before the caller opens the other address, so the app finds the
  // sign-in when it first reads its storage. It runs again at every later load of the page and
  // then writes the carried values over newer ones.
  await page.addInitScript(
    (carried) => {
      // Init scripts also run in frames, so hosted pages and other origins are passed over. The
      // origins are compared as text: `origin` needs scheme, host and port just as the browser
      // writes them, without a path or a closing slash.
      if (window !== window.top || window.location.origin !== carried.origin) return;
      carried.stores[0].forEach((entry) => localStorage.setItem(entry[0], entry[1]));
      carried.stores[1].forEach((entry) => sessionStorage.setItem(entry[0], entry[1]));
    },
    { origin, stores },
  );
  return page;
}

function containerLocation(hosted: string, title: string): string {
  // Encoding keeps the hosted address in one piece inside the query. For example,
  // `/demo/web/history?step=0` turns into `%2Fdemo%2Fweb%2Fhistory%3Fstep%3D0`, so its own `?` and
  // `=` are not read as part of the container's route.
  return `${CONTAINER_PATH}?urlStr=${encodeURIComponent(hosted)}&title=${encodeURIComponent(title)}`;
}

/** Opens the container through its route on a hosted page of the qira origin. */
async function openContainer(page: Page, hostedPath: string, title: string): Promise<FrameLocator> {
  await page.goto(editionUrl('qira', containerLocation(editionUrl('qira', hostedPath), title)));
  await page.getByTestId(CONTAINER).waitFor();
  // A frame locator looks the frame up anew at each use, so callers can keep it while the frame
  // moves to other documents or reloads.
  return page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
}

/** The reply the hosted page shows for a callback, once it has one. */
async function replyOf(frame: FrameLocator, callback: string): Promise<Record<string, unknown>> {
  const slot = frame.locator(`#reply-${callback}`);
  // The pattern `/./` needs at least one character, so an empty slot keeps the wait going. A slot
  // that was filled by an earlier call passes at once and gives that earlier reply.
  await slot.filter({ hasText: /./ }).waitFor();
  return JSON.parse((await slot.textContent()) ?? '') as Record<string, unknown>;
}

async function barTitle(page: Page): Promise<string> {
  // Reads the title once and does not wait for a certain text, so callers first wait until the
  // hosted page shows the step they expect.
  return (await page.getByTestId(`${CONTAINER}-title`).textContent()) ?? '';
}

describe('web container in the web preview', () => {
  it('opens a hosted page with the bar colour and title, shows progress, and answers the bridge', async () => {
    const page = await signedInPage();
    const frame = await openContainer(page, '/demo/web/bridge', '桥接');
    // The route's title first, then the document's own.
    await page.getByTestId(`${CONTAINER}-title`).waitFor();
    await frame.locator('#call-battery').waitFor();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}-title"]`)?.textContent === '桥接演示',
      CONTAINER,
    );
    const colour = await page
      .getByTestId(`${CONTAINER}-bar`)
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    expect(colour).toBe('rgb(53, 83, 162)');
    // The bar buttons' inner margin is 14 design units above and below.
    const [padding, units] = await page
      .getByTestId(`${CONTAINER}-back`)
      .evaluate((button) => [
        parseFloat(getComputedStyle(button).paddingTop),
        (14 * window.innerHeight) / 812,
      ]);
    // The layout is drawn for a height of 812 units. In a window 812 px high the 14 units are 14
    // px, and in one 667 px high they are 14 × 667 / 812 = 11.5 px. The half pixel allows for
    // rounding.
    expect(Math.abs(padding - units)).toBeLessThan(0.5);
    // The progress bar goes 500 ms after the load.
    await page.getByTestId(`${CONTAINER}-progress`).waitFor({ state: 'detached' });

    // The page sees the container's user agent.
    expect(await frame.locator('#ua').textContent()).toMatch(
      / uni-app react-native {2}TavrikZaf TavrikQiraApp\//,
    );

    await frame.locator('#call-battery').click();
    const battery = await replyOf(frame, 'callbackDeviceLevel');
    expect(battery).toMatchObject({ e: '0', message: '手机电量' });
    // Parsing keeps the order in which the reply lists these keys, so this also fixes their order
    // and rules out extra fields, which toMatchObject lets through.
    expect(Object.keys(battery)).toEqual(['e', 'message', 'd']);
    // The level depends on the machine, so only its form is checked: a text made of digits, not a
    // number.
    expect((battery.d as Record<string, string>).property).toMatch(/^\d+$/);

    await frame.locator('#call-ip').click();
    expect(await replyOf(frame, 'callbackConnectionInfo')).toMatchObject({ e: '0', message: '成功' });

    await frame.locator('#call-title').click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}-title"]`)?.textContent === '桥接改的标题',
      CONTAINER,
    );

    await frame.locator('#call-brightness').click();
    // This reply holds its two values directly, without the `e`, `message` and `d` around them
    // that the battery reply has, and both values are texts.
    expect(await replyOf(frame, 'callbackScreenBright')).toEqual({
      oldScreenBright: '1.0',
      newScreenBright: '0.8',
    });

    // Both buttons hidden by the page come back with the one-second check.
    await page.getByTestId(`${CONTAINER}-close`).waitFor();
    await frame.locator('#call-hide-bar').click();
    // The hidden state lasts only until the next check, so it is awaited straight after the click.
    await page.getByTestId(`${CONTAINER}-back`).waitFor({ state: 'detached' });
    // With one check a second a button can stay away for nearly a second; 2500 ms leaves room for
    // more than one round.
    await page.getByTestId(`${CONTAINER}-back`).waitFor({ timeout: 2500 });
    await page.getByTestId(`${CONTAINER}-close`).waitFor({ timeout: 2500 });
    await saveScreenshot(page, 'web-container-bridge');

    // The answer also comes back to a page that awaits its own call.
    await frame.locator('#call-answer').click();
    await frame.locator('#reply-callbackDeviceLevel').waitFor();
    await page.context().close();
  });

  it('goes back through the page history, then closes the page', async () => {
    const page = await signedInPage();
    // A page below the container, so that closing it has somewhere to go.
    await page.goto(editionUrl('qira', '/ui/page/privacy_policy_page'));
    await page.getByTestId('qira-privacy-policy-page').waitFor();
    // Pushing inside the running app keeps the privacy page underneath. Without the hook the
    // optional call does nothing, and the failure then shows in the wait for the container below.
    await page.evaluate(
      (location) => (window as unknown as HookWindow).__tavrikE2E?.push(location),
      containerLocation(editionUrl('qira', '/demo/web/history?step=0'), '历史'),
    );
    await page.getByTestId(CONTAINER).waitFor();
    const frame = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await frame.locator('#step').filter({ hasText: '第 0 步' }).waitFor();
    await frame.locator('#next').click();
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await frame.locator('#next').click();
    await frame.locator('#step').filter({ hasText: '第 2 步' }).waitFor();
    expect(await barTitle(page)).toBe('第 2 步');
    // A link for a new window opens in the same web view.
    await frame.locator('#next-blank').click();
    await frame.locator('#step').filter({ hasText: '第 3 步' }).waitFor();
    expect(page.context().pages()).toHaveLength(1);
    // From here the arrow goes from step 3 to 2 and from 2 to 1, and the page itself goes from 1
    // to 0. Each move waits for its step text, so that the next one does not start while the frame
    // is still loading. The last press, at step 0, has no entry left to use.
    await page.getByTestId(`${CONTAINER}-back`).click();
    await frame.locator('#step').filter({ hasText: '第 2 步' }).waitFor();

    await page.getByTestId(`${CONTAINER}-back`).click();
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    // The page's own history.back() steps back inside the web view too.
    await frame.locator('#history-back').click();
    await frame.locator('#step').filter({ hasText: '第 0 步' }).waitFor();
    // No history left: the back arrow leaves the page.
    await page.getByTestId(`${CONTAINER}-back`).click();
    await page.waitForURL('**/ui/page/privacy_policy_page');
    await page.getByTestId(CONTAINER).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('reloads the page for "webReload" and closes the page for "goToMain" without history', async () => {
    const page = await signedInPage();
    await page.goto(editionUrl('qira', '/ui/page/privacy_policy_page'));
    await page.getByTestId('qira-privacy-policy-page').waitFor();
    await page.evaluate(
      (location) => (window as unknown as HookWindow).__tavrikE2E?.push(location),
      containerLocation(editionUrl('qira', '/demo/web/bridge'), '桥接'),
    );
    await page.getByTestId(CONTAINER).waitFor();
    const frameElement = page.getByTestId(`${CONTAINER}-web-view-frame`);
    const frame = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await frame.locator('#call-reload').waitFor();
    // The mark is a property of the frame's window object. A reload replaces that window, so the
    // mark disappears although the address and the visible text are the same as before. A window
    // that is not there counts as unmarked.
    const mark = () =>
      frameElement.evaluate((element: HTMLIFrameElement) => {
        const win = element.contentWindow as (Window & { e2eMark?: boolean }) | null;
        return win?.e2eMark === true;
      });
    // Set only after a button of the hosted page has appeared, so that the mark sits on the loaded
    // document and not on the blank one a frame starts with.
    await frameElement.evaluate((element: HTMLIFrameElement) => {
      (element.contentWindow as Window & { e2eMark?: boolean }).e2eMark = true;
    });
    await frame.locator('#call-reload').click();
    // The reloaded document has no mark.
    await until(async () => !(await mark()), 'the reloaded document');
    expect(await mark()).toBe(false);
    // The mark is gone as soon as the old window is, which can be before the new document has its
    // buttons, so the next button is awaited separately.
    await frame.locator('#call-back').waitFor();

    await frame.locator('#call-back').click();
    // Landing on the privacy page also shows that the reload did not count as a step in the
    // history, since otherwise there would have been an entry to go back to.
    await page.waitForURL('**/ui/page/privacy_policy_page');
    await page.getByTestId(CONTAINER).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows the right-hand menu that the page sets, and loads a chosen item', async () => {
    const page = await signedInPage();
    const frame = await openContainer(page, '/demo/web/menu', '菜单');
    await page.getByTestId(`${CONTAINER}-menu`).waitFor();
    expect(await page.getByTestId(`${CONTAINER}-menu-name`).textContent()).toBe('更多');
    await page.getByTestId(`${CONTAINER}-menu`).click();
    await page.getByTestId(`${CONTAINER}-menu-list`).waitFor();
    await saveScreenshot(page, 'web-container-menu');
    await page.getByTestId(`${CONTAINER}-menu-item-0`).click();
    // The chosen item loads in the same container, so the locator taken before the menu was opened
    // finds the new document.
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await page.context().close();
  });

  it('opens the scan page for "getScan" and sends nothing when it is left without a code', async () => {
    const page = await signedInPage();
    const frame = await openContainer(page, '/demo/web/bridge', '桥接');
    await frame.locator('#call-scan').click();
    await page.waitForURL('**/ui/page/qr_code_scan_page');
    await page.goBack();
    await page.getByTestId(CONTAINER).waitFor();
    // A reply that must not come gives nothing to wait for, so a short fixed pause gives an
    // unwanted one time to show up before the slot is read.
    await page.waitForTimeout(300);
    expect(await frame.locator('#reply-callbackScan').textContent()).toBe('');
    await page.context().close();
  });

  it('answers location calls with the position when allowed and with the failure when refused', async () => {
    const allowed = await signedInPage();
    // The grant and the position are set on the context before the page asks for them. The fixed
    // position makes the expected texts the same on every machine.
    await allowed.context().grantPermissions(['geolocation'], { origin: editionUrl('qira', '') });
    await allowed.context().setGeolocation({ latitude: 39.9042, longitude: 116.4074 });
    let frame = await openContainer(allowed, '/demo/web/location', '定位');
    await frame.locator('#bridge-location').click();
    const reply = await replyOf(frame, 'callbackLocation');
    expect(reply).toMatchObject({ e: '0', message: '定位成功' });
    expect(Object.keys(reply.d as object)).toEqual(['latitude', 'longitude', 'time', 'speed', 'altitude']);
    // The position set above names no speed, yet the reply has to carry one, as the text "0.0".
    // The coordinates are texts as well; time and altitude are checked by name only, in the line
    // before.
    expect(reply.d).toMatchObject({ latitude: '39.9042', longitude: '116.4074', speed: '0.0' });
    // The page's own geolocation: the prompt is answered for this trusted origin.
    await frame.locator('#page-location').click();
    await frame.locator('#reply-geolocation').filter({ hasText: '39.9042,116.4074' }).waitFor();
    await allowed.context().close();

    // Permissions belong to a browser context, and the one with the grant has just been closed.
    // This page has a context of its own in which nothing was granted, so the request fails.
    const refused = await signedInPage();
    frame = await openContainer(refused, '/demo/web/location', '定位');
    await frame.locator('#bridge-location').click();
    expect(await replyOf(frame, 'callbackLocation')).toEqual({ e: '-1', message: '定位不可用', d: '' });
    await refused.context().close();
  });

  it('refuses the bridge to a page of an origin that is not trusted', async () => {
    // The same portal page under a host name the build does not trust.
    const untrusted = editionUrl('qira', '').replace('127.0.0.1', 'localhost');
    const page = await signedInPageUnder(untrusted);
    // Put together by hand, because editionUrl would lead back to the usual origin, both for the
    // app and for the hosted page.
    await page.goto(`${untrusted}${containerLocation(`${untrusted}/demo/web/bridge`, '不受信任')}`);
    const frame = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await frame.locator('#call-battery').click();
    expect(await replyOf(frame, 'callbackDeviceLevel')).toEqual({
      e: '-1',
      message: '页面来源不受信任',
      d: '',
    });
    await frame.locator('#call-title').click();
    await page.waitForTimeout(300);
    // The refused call has to leave the document's own title in the bar; in the first test the
    // same button changes it to "桥接改的标题".
    expect(await barTitle(page)).toBe('桥接演示');
    await page.context().close();
  });

  it("steps back with the page's own history.go(-1) and history.back() on an untrusted origin", async () => {
    const untrusted = editionUrl('qira', '').replace('127.0.0.1', 'localhost');
    const page = await signedInPageUnder(untrusted);
    await page.goto(`${untrusted}${containerLocation(`${untrusted}/demo/web/history?step=0`, '不受信任')}`);
    const frame = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await frame.locator('#step').filter({ hasText: '第 0 步' }).waitFor();
    await frame.locator('#next').click();
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await frame.locator('#next').click();
    await frame.locator('#step').filter({ hasText: '第 2 步' }).waitFor();
    // The two steps forward leave one history entry for each call: go(-1) leads from step 2 to 1,
    // and back() from 1 to 0.
    await frame.locator('#history-go').click();
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await saveScreenshot(page, 'web-container-untrusted-history-go');
    await frame.locator('#history-back').click();
    await frame.locator('#step').filter({ hasText: '第 0 步' }).waitFor();
    await page.context().close();
  });

  it('back from the error page returns to the page before the broken one, or closes the container', async () => {
    const page = await signedInPage();
    await page.goto(editionUrl('qira', '/ui/page/privacy_policy_page'));
    await page.getByTestId('qira-privacy-policy-page').waitFor();
    // Each call puts another container on top of the pages already open, which lets this test hold
    // two at once.
    const push = (hosted: string, title: string) =>
      page.evaluate(
        (location) => (window as unknown as HookWindow).__tavrikE2E?.push(location),
        containerLocation(editionUrl('qira', hosted), title),
      );
    // Searching inside the error page leaves out a back button with the same id on a page
    // underneath.
    const errorBack = page.getByTestId('web-error-page').getByTestId('normal-app-bar-back');
    await push('/demo/web/history?step=0', '历史');
    const frame = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await frame.locator('#step').filter({ hasText: '第 0 步' }).waitFor();
    await frame.locator('#next').click();
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    // The page itself goes to an address the browser refuses to show in the frame.
    await frame.locator('body').evaluate(() => {
      // This runs in the frame's document, so it moves the frame and not the app around it.
      window.location.href = '/demo/web/broken';
    });
    await page.getByTestId('web-error-page').waitFor();
    await errorBack.click();
    await page.getByTestId('web-error-page').waitFor({ state: 'detached' });
    // Step 1 and not step 0: going back takes away the broken address alone and keeps the rest of
    // the frame's history.
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await saveScreenshot(page, 'web-error-back-to-page-before');

    // A container that opened on the broken page has nothing to go back to: it closes.
    await push('/demo/web/broken', '坏页面');
    await page.getByTestId('web-error-page').waitFor();
    await errorBack.click();
    await page.getByTestId('web-error-page').waitFor({ state: 'detached' });
    // Two containers were open, the one at step 1 and the one pushed for the broken page. Waiting
    // for a single one shows that the second closed, and it also makes the frame locator below
    // match one frame again, since Playwright rejects a locator that fits several.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
      CONTAINER,
    );
    await frame.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await saveScreenshot(page, 'web-error-back-closes');
    await page.context().close();
  });

  /** Picks the fixture picture for the upload's 3:4 button and waits for the crop page. */
  async function openCropPage(page: Page): Promise<FrameLocator> {
    const frame = await openContainer(page, '/demo/web/upload', '上传');
    await frame.locator('#upload-3-4').click();
    await page.getByTestId('photo-action-sheet').waitFor();
    // The sheet stands on an opaque black ground.
    const ground = await page
      .getByTestId('dialog-overlay-mask')
      .evaluate((mask) => getComputedStyle(mask).backgroundColor);
    expect(ground).toBe('rgb(0, 0, 0)');
    await saveScreenshot(page, 'web-container-photo-sheet');
    // The event comes while the click is handled, so the wait starts before the click and is
    // awaited after it. Started later, it could miss the event and run out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-action-sheet-gallery').click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'campus.png'));
    await page.getByTestId('crop-image-page').waitFor();
    await page.getByTestId('crop-image-frame').waitFor();
    // The locator belongs to the container and not to the crop page, so a caller can read the
    // upload's result from it once cropping is done.
    return frame;
  }

  // The box is measured in window pixels with zoom and shift applied, so two boxes show what a
  // gesture did in between. A picture that is not visible has no box, and the test ends here with
  // an error.
  async function pictureBox(page: Page) {
    const box = await page.getByTestId('crop-image-picture').boundingBox();
    if (!box) throw new Error('no picture');
    return box;
  }

  it("zooms the crop page's picture with the wheel, moves it, and resets it", async () => {
    const page = await signedInPage();
    await openCropPage(page);
    const before = await pictureBox(page);
    const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    // Wheel turns go to whatever lies under the mouse, so it has to stand on the picture first.
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -100);
    await page.waitForTimeout(400);
    const zoomed = await pictureBox(page);
    expect(zoomed.width / before.width).toBeGreaterThan(2);
    // The picture may grow to eight times its width, with 0.01 left for rounding: one that starts
    // 300 px wide may reach 2400 px, or 2403 px with the allowance.
    expect(zoomed.width / before.width).toBeLessThanOrEqual(8.01);
    await saveScreenshot(page, 'web-container-crop-zoomed');

    // A drag inside the frame moves the picture under it, no further than the frame's edge.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Six moves of 10 px across make this a drag with positions in between, not a single jump from
    // press to release.
    await page.mouse.move(centre.x + 60, centre.y + 20, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    const moved = await pictureBox(page);
    // The mouse went 60 px to the right, but the picture only has to follow by more than 30, so it
    // need not keep up with the whole way.
    expect(moved.x).toBeGreaterThan(zoomed.x + 30);
    await saveScreenshot(page, 'web-container-crop-moved');

    await page.getByTestId('crop-image-reset').click();
    await page.waitForTimeout(600);
    const reset = await pictureBox(page);
    // With 0 as the number of digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(reset.x).toBeCloseTo(before.x, 0);
    expect(reset.width).toBeCloseTo(before.width, 0);
    await saveScreenshot(page, 'web-container-crop-reset');
    await page.context().close();
  });

  it('hands a picked picture through the crop page to the page as a data address', async () => {
    const page = await signedInPage();
    const frame = await openCropPage(page);
    await saveScreenshot(page, 'web-container-crop');
    await page.getByTestId('crop-image-confirm').click();
    await page.getByTestId(CONTAINER).waitFor();
    const slot = frame.locator('#reply-getImageData');
    await slot.filter({ hasText: /^data:image\/(png|jpeg);base64,/ }).waitFor({ timeout: 15000 });
    // The natural size is the picture's own, however the page scales it. The largest 3:4 cut from
    // 400×300 is 225×300, a ratio of 0.75, while the uncut picture would give 1.33.
    const size = await frame.locator('#picture').evaluate(
      (img: HTMLImageElement) =>
        new Promise<number[]>((resolve) => {
          const done = () => resolve([img.naturalWidth, img.naturalHeight]);
          // The size reads as 0 until the picture has loaded. The check and the handler run in one
          // go, so the load event cannot slip in between them.
          if (img.complete && img.naturalWidth > 0) done();
          else img.onload = done;
        }),
    );
    // Cut to 3:4 from the 400×300 picture.
    expect(size[0] / size[1]).toBeCloseTo(0.75, 1);
    await saveScreenshot(page, 'web-container-upload');
    await page.context().close();
  });
});

describe('qira affairs and messages tabs in the web preview', () => {
  async function signIn(page: Page): Promise<void> {
    await signInQira(page);
    await page.getByTestId('qira-tab-0').waitFor();
    // The demo server offers an update: "取消" goes on.
    const cancel = page.getByTestId('two-btn-alert-dialog-cancel');
    // Both outcomes are handled: a dialog that appears is cancelled, and after 5 seconds without
    // one the sign-in goes on. The second handler covers the wait alone, so a click that fails
    // still fails the test.
    await cancel.waitFor({ timeout: 5000 }).then(
      () => cancel.click(),
      () => undefined,
    );
    // Passes at once when no overlay is there; otherwise it holds the test back until the tabs can
    // be tapped.
    await page.getByTestId('dialog-overlay').waitFor({ state: 'detached' });
  }

  it('brings each web tab back to its first page when it is chosen again', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);

    // The back and close flags are shared by all container pages: the messages tab goes first, while
    // no other tab has history.
    await page.getByTestId('qira-tab-2').click();
    const messages = page.frameLocator('[data-testid="qira-xx-web-page-web-view-frame"]');
    await messages.locator('#messages-next').waitFor();
    // On its first page the messages tab shows neither icon.
    await page.waitForTimeout(300);
    // count() does not wait, so the pause before it gives a late icon time to appear.
    expect(await page.getByTestId('qira-xx-web-page-back').count()).toBe(0);
    await messages.locator('#messages-next').click();
    await messages.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await messages.locator('#next').click();
    await messages.locator('#step').filter({ hasText: '第 2 步' }).waitFor();
    await page.getByTestId('qira-xx-web-page-home').waitFor();
    await saveScreenshot(page, 'web-container-messages-tab');
    await page.getByTestId('qira-tab-0').click();
    // Leaving for another tab and choosing this one again is what resets it: the frame was at step
    // 2, and the link of its first page has to be back.
    await page.getByTestId('qira-tab-2').click();
    await messages.locator('#messages-next').waitFor();
    await page.getByTestId('qira-xx-web-page-back').waitFor({ state: 'detached' });
    await page.getByTestId('qira-tab-1').click();
    const affairs = page.frameLocator('[data-testid="qira-sw-web-page-web-view-frame"]');
    await affairs.locator('#affairs-next').waitFor();
    // The affairs bar has the title only.
    expect(await page.getByTestId('qira-sw-web-page-back').count()).toBe(0);
    await saveScreenshot(page, 'web-container-affairs-tab');
    await page.getByTestId('qira-tab-0').click();
    await page.getByTestId('qira-tab-1').click();
    await affairs.locator('#affairs-next').waitFor();

    await page.context().close();
  });

  it('the first link tapped in the affairs tab opens a new container with a back arrow', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    await page.getByTestId('qira-tab-1').click();
    const affairs = page.frameLocator('[data-testid="qira-sw-web-page-web-view-frame"]');
    await affairs.locator('#affairs-next').waitFor();
    // The tab's click script is in place once the page has loaded.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>(
        '[data-testid="qira-sw-web-page-web-view-frame"]',
      );
      // An undefined flag keeps the wait polling. A tap made before the script is in place would
      // be handled by the hosted page alone, and no new container would open.
      return (frame?.contentWindow as { __tavrikClickIntercept?: boolean } | null)?.__tavrikClickIntercept;
    });
    await affairs.locator('#affairs-next').click();
    await page.getByTestId(CONTAINER).waitFor();
    const opened = page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"]`);
    await opened.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await page.getByTestId(`${CONTAINER}-back`).waitFor();
    await saveScreenshot(page, 'web-container-affairs-first-tap');
    // The tab itself stays home; back leaves the new page for it.
    await page.getByTestId(`${CONTAINER}-back`).click();
    await page.getByTestId(CONTAINER).waitFor({ state: 'detached' });
    await affairs.locator('#affairs-next').waitFor();
    // The step text belongs to the page behind the link, so its absence shows that the tab's own
    // frame did not follow the tap.
    expect(await affairs.locator('#step').count()).toBe(0);
    await page.context().close();
  });
});

describe('image and plain web pages in the web preview', () => {
  it('opens a page picture full screen from "openWebImage"', async () => {
    const page = await signedInPage();
    const frame = await openContainer(page, '/demo/web/bridge', '桥接');
    await frame.locator('#call-image').click();
    await page.waitForURL('**/ui/page/web_page/show_image_page?**');
    // Reading the parameter undoes one level of encoding, so the picture's address comes out
    // whole, with its own `&` signs and escapes in place.
    expect(new URL(page.url()).searchParams.get('imagePath')).toBe(
      editionUrl('qira', '/demo/image?w=600&h=400&text=%E6%A0%A1%E5%9B%AD'),
    );
    await page.getByTestId('show-image-loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId('show-image-error').count()).toBe(0);
    await saveScreenshot(page, 'web-container-show-image');
    await page.context().close();
  });

  it('shows a document under the edition bar and wraps its long lines', async () => {
    const page = await newPhonePage(browser);
    // The title is encoded here for the document's own query, and the whole address is encoded
    // again below when it becomes a parameter of the app's route.
    const documentUrl = editionUrl('qira', `/demo/page?title=${encodeURIComponent('隐私政策')}`);
    await page.goto(
      editionUrl(
        'qira',
        `/ui/page/web/normal_web_view?url=${encodeURIComponent(documentUrl)}&title=${encodeURIComponent('隐私政策')}&backgroundColor=%23000000`,
      ),
    );
    await page.getByTestId('normal-web-page').waitFor();
    expect(await page.getByTestId('normal-web-page-app-bar-title').textContent()).toBe('隐私政策');
    const colour = await page
      .getByTestId('normal-web-page-app-bar')
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    expect(colour).toBe('rgb(53, 83, 162)');
    const frame = page.frameLocator('[data-testid="normal-web-page-web-view-frame"]');
    await frame.locator('h1').waitFor();
    // Polled, because the heading can be there before the wrapping style is. The app can look into
    // the frame's document since both have the same origin.
    await page.waitForFunction(() => {
      const doc = document.querySelector<HTMLIFrameElement>(
        '[data-testid="normal-web-page-web-view-frame"]',
      )?.contentDocument;
      return doc?.body ? getComputedStyle(doc.body).whiteSpace === 'pre-wrap' : false;
    });
    // The route asks for `#000000`, written `%23000000` because a bare `#` would start the
    // fragment. The expected grey shows that the page's own view does not take that colour.
    const background = await page
      .getByTestId('normal-web-page')
      .evaluate((view) => getComputedStyle(view).backgroundColor);
    expect(background).toBe('rgb(246, 246, 246)');
    await page.context().close();
  });
});
