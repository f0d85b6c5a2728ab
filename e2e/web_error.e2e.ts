/*
 * Makes hosted pages of the qira app fail and checks what follows: the error page, the report and
 * access records that reach the demo server, and the way back to a working page. Each test signs
 * in on its own page, brings about the failure, and compares the screen with the app's stored
 * texts or the requests the server has received. What is set on the server does not end with the
 * page, so reports are counted from a starting number and a fault is removed by the test that set
 * it.
 */
import type { Browser } from 'playwright-core';
import { editionUrl, launchBrowser, saveScreenshot } from './support/browser';
import { portalFaults } from './support/portal_control';
import { requestsTo } from './support/qira_app';
import { pushContainer, signedInQira, storedText, storeText } from './support/qira_web';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('load errors and the access log', () => {
  it('a failing page opens the error page with its unit; every opened page leaves one access-log record that reaches the server', async () => {
    const page = await signedInQira(browser);
    const broken = editionUrl('qira', '/demo/web/broken');
    // The stored address has a query that the opened one lacks, so finding the unit takes more
    // than comparing the two texts.
    await storeText(
      page,
      'appContactInfo',
      JSON.stringify({ list: [{ url: `${broken}?from=app`, fzr: '网络信息中心', contact: '010-62781234' }] }),
    );
    const reports = (await requestsTo('/portal/frontend/app/apperrorlog')).length;

    await pushContainer(page, '/demo/web/links', '联系');
    await pushContainer(page, '/demo/web/broken', '坏页面');
    await page.getByTestId('web-error-page').waitFor();
    expect(await page.getByTestId('web-error-maintainer').textContent()).toBe(
      '维护单位:网络信息中心\n\n联系电话:010-62781234',
    );
    expect(await page.getByTestId('web-error-message').textContent()).toBe('未知错误');
    await saveScreenshot(page, 'h15_web_error_page');
    const sent = await requestsTo('/portal/frontend/app/apperrorlog');
    // Exactly one more: the working page opened first must not send a report.
    expect(sent.length).toBe(reports + 1);
    expect(sent.at(-1)?.fields).toMatchObject({ name: '坏页面', url: broken });

    const records = JSON.parse(await storedText(page, 'appAccessLog')) as Record<string, string>[];
    const ours = records.filter((r) => r.url.includes('/demo/web/'));
    expect(ours.map((r) => [r.name, r.url])).toEqual([
      ['联系', editionUrl('qira', '/demo/web/links')],
      ['坏页面', broken],
    ]);
    for (const record of ours)
      expect(record).toMatchObject({ xgh: '', view_time: expect.stringMatching(/^\d+$/) });

    // The minute upload takes the records to the server.
    const uploaded = await (async () => {
      // Up to 75 rounds with a second's pause cover a whole minute between uploads, wherever in it
      // the records were written, and stay below the test's limit of 120 seconds.
      for (let i = 0; i < 75; i += 1) {
        const logs = await requestsTo('/portal/frontend/app/applog');
        const hit = logs.find((r) => String(r.fields?.log ?? '').includes('/demo/web/broken'));
        if (hit) return hit;
        await page.waitForTimeout(1000);
      }
      return undefined;
    })();
    // The upload was picked by the broken page's address, so this shows that both records travel
    // together. If none came, the text is "undefined" and the check fails.
    expect(String(uploaded?.fields?.log)).toContain('/demo/web/links');
    await page.close();
  }, 120_000);

  it('the affairs tab opened while its server gives no answer: back from the error page shows the tab page, loaded again', async () => {
    const page = await signedInQira(browser);
    await page.getByTestId('qira-home-page').waitFor();
    await portalFaults('qira', 'POST', { path: '/abilitycenter/fe/site/m_my', fault: { kind: 'noReply' } });
    try {
      await page.getByTestId('qira-tab-1').click();
      await page.getByTestId('web-error-page').waitFor();
      expect(await page.getByTestId('web-error-message').textContent()).toBe('未知错误');
    } finally {
      // Removed even when a check above fails, and before the back press, whose reload needs an
      // answer from the server.
      await portalFaults('qira', 'DELETE');
    }
    await page.getByTestId('normal-app-bar-back').click();
    await page.getByTestId('web-error-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/ui/page/root_page');
    const tab = page.frameLocator('[data-testid="qira-sw-web-page-web-view-frame"]');
    await tab.locator('#affairs-next').waitFor();
    await saveScreenshot(page, 'qira-affairs-after-error');
    // It is the working tab: a tap in it goes on.
    expect(await tab.locator('h1').textContent()).toBe('我的事务');
    await page.close();
  }, 60_000);
});
