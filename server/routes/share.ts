import type { Context } from 'hono';
import { escapeHtml, sanitizeRichText } from '../content/sanitizeHtml';
import type { AppEnv } from '../http/env';
import { createRouter, depsOf } from '../http/router';
import { formatDateTime } from '../format';
import { findPublishedNews } from '../repo/news';

const MAX_ID_CHARS = 64;

// The page runs no script at all; pictures come from this server or from the web.
const PAGE_POLICY = "default-src 'none'; img-src 'self' https: http:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const PAGE_STYLE = `
  body { margin: 0; font: 16px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #333; background: #fff; }
  article { max-width: 720px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 22px; line-height: 1.4; margin: 8px 0; }
  .meta { color: #999; font-size: 13px; margin-bottom: 16px; }
  .content img { max-width: 100%; height: auto; }
  .content table { display: block; max-width: 100%; overflow-x: auto; border-collapse: collapse; }
  .content th, .content td { padding: 4px 8px; border: 1px solid #ddd; }`;

/**
 * GET "share/news/{_id}": the page a shared news link opens, for readers without the app, so it
 * needs no token. Published news only; the body passes the rich-text sanitizer and every other
 * text is escaped. Mounted at "/velmora/r/share".
 */
export function createShareRoutes() {
  const router = createRouter();

  router.get('/news/:id', (c) => {
    const id = c.req.param('id');
    const news = id.length <= MAX_ID_CHARS ? findPublishedNews(depsOf(c).db, id) : undefined;
    if (!news) return sendPage(c, '新闻不存在', '<p class="meta">该新闻不存在或已下线。</p>', 404);
    const meta = [formatDateTime(news.publishedAt), news.source ?? news.categoryName].map(escapeHtml).join('&nbsp;&nbsp;');
    const body = `<h1>${escapeHtml(news.title)}</h1><p class="meta">${meta}</p><div class="content">${sanitizeRichText(news.content)}</div>`;
    return sendPage(c, news.title, body, 200);
  });

  return router;
}

/** A page of this server for readers without the app: escaped title, the given body, no script. */
export function sendPage(c: Context<AppEnv>, title: string, body: string, status: 200 | 404, policy: string = PAGE_POLICY): Response {
  const html = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><article>${body}</article></body></html>`;
  return c.html(html, status, {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
}
