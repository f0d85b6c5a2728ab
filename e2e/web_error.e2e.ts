import type { Browser } from 'playwright-core';
import { editionUrl, launchBrowser, saveScreenshot } from './support/browser';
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
      for (let i = 0; i < 75; i += 1) {
        const logs = await requestsTo('/portal/frontend/app/applog');
        const hit = logs.find((r) => String(r.fields?.log ?? '').includes('/demo/web/broken'));
        if (hit) return hit;
        await page.waitForTimeout(1000);
      }
      return undefined;
    })();
    expect(String(uploaded?.fields?.log)).toContain('/demo/web/links');
    await page.close();
  }, 120_000);
});
