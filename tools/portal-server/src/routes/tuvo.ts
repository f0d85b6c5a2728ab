/*
 * Registers four routes for a single edition: two POST calls that reply in "d" mode with demo
 * data, and two GET pages that reply in "plain" mode with HTML. The handlers share no state of
 * their own; replies are built from the request and the demo lists.
 */
import type { PortalServer } from '../portal_types';
import { escapeHtml, forSignedInUser, htmlPage, originOf } from './common';
import { DEMO_APPS, DEMO_ARTICLES, articleUrl } from './common_data';
import { homeBanners, minePageApps } from './tuvo_data';

/** The tuvo edition's own calls with their demo data. */
export function registerTuvoRoutes(server: PortalServer): void {
  server.route('tuvo', 'POST', '/tuvo/frontend/banner', (ctx) => ({ d: homeBanners(originOf(ctx)) }), 'd');
  server.route(
    'tuvo',
    'POST',
    '/tuvo/frontend/data',
    forSignedInUser((ctx, user) => ({ d: minePageApps(originOf(ctx), user) })),
    'd',
  );
  // The hosted pages the home page opens: the app search and an article by its id.
  server.route(
    'tuvo',
    'GET',
    '/pages/appmarketsite/site/application/search',
    (ctx) => {
      const keyword = (ctx.query.keyword ?? '').trim();
      // A missing or blank keyword has become '' and keeps the whole list. Otherwise the match is
      // a case-sensitive substring of the name, so a word found only in dsc gives no hit.
      const hits = DEMO_APPS.filter((app) => keyword === '' || app.name.includes(keyword));
      const items = hits.map((app) => `<li>${escapeHtml(app.name)}：${escapeHtml(app.dsc)}</li>`).join('');
      const summary = keyword === '' ? '全部应用' : `“${escapeHtml(keyword)}”的搜索结果`;
      // With no hits items is '', which is falsy, so the placeholder row fills the list.
      return htmlPage('应用搜索', `<p>${summary}</p><ul>${items || '<li>没有找到相关应用</li>'}</ul>`);
    },
    'plain',
  );
  server.route(
    'tuvo',
    'GET',
    '/pages/newsite/site/informationH5/m_details',
    (ctx) => {
      const article = DEMO_ARTICLES.find((a) => a.id === ctx.query.id);
      // The spread comes last, so a status key returned by htmlPage would replace the 404.
      if (!article) return { status: 404, ...htmlPage('文章不存在', '') };
      return htmlPage(
        article.title,
        `<p>${escapeHtml(article.tab.name)}</p><p><a href="${escapeHtml(articleUrl(originOf(ctx), article.id))}">阅读原文</a></p>`,
      );
    },
    'plain',
  );
}
