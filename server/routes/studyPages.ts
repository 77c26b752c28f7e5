import type { Context } from 'hono';
import { STUDY_KINDS } from '../../contract/study';
import { escapeHtml, sanitizeRichText } from '../content/sanitizeHtml';
import { toStudyItem } from '../content/studyRecords';
import type { AppEnv } from '../http/env';
import { createRouter, depsOf } from '../http/router';
import { findPublishedStudyItem } from '../repo/study';
import { addressBase } from './study';
import { sendPage } from './share';

const MAX_ID_CHARS = 64;
const { video: VIDEO, exam: EXAM } = STUDY_KINDS;

// Like the news share page, plus the course's own video from this server.
const VIDEO_PAGE_POLICY = "default-src 'none'; img-src 'self' https: http:; media-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/** GET "share/video/{_id}": the page a shared video course opens, for readers without the app. Mounted at "/velmora/r/share". */
export function createStudyShareRoutes() {
  const router = createRouter();
  router.get('/video/:id', (c) => {
    const row = findItem(c, VIDEO);
    if (!row) return sendPage(c, '视频不存在', '<p class="meta">该视频不存在或已下线。</p>', 404);
    const item = toStudyItem(row, addressBase(c));
    const poster = item.coverUrl ? ` poster="${escapeHtml(item.coverUrl)}"` : '';
    const video = item.fileidUrl ? `<video controls preload="metadata" style="width:100%"${poster} src="${escapeHtml(item.fileidUrl)}"></video>` : '';
    const body = `<h1>${escapeHtml(item.title)}</h1><p class="meta">${escapeHtml(item.createTime)}</p>${video}` +
      `<div class="content">${sanitizeRichText(row.content)}</div>`;
    return sendPage(c, item.title, body, 200, VIDEO_PAGE_POLICY);
  });
  return router;
}

/**
 * GET "/exam/{_id}": the outside page of an exam item (kind 4), which the app shows in its titled window.
 * It stands for an exam site of the organization, so it asks for no token; it shows the questions only.
 */
export function createExamPageRoutes() {
  const router = createRouter();
  router.get('/:id', (c) => {
    const row = findItem(c, EXAM);
    if (!row) return sendPage(c, '考试不存在', '<p class="meta">该考试不存在或已下线。</p>', 404);
    const body = `<h1>${escapeHtml(row.title)}</h1><p class="meta">在线考试 · 请在规定时间内完成作答</p>` +
      `<div class="content">${sanitizeRichText(row.content)}</div>`;
    return sendPage(c, row.title, body, 200);
  });
  return router;
}

function findItem(c: Context<AppEnv>, type: number) {
  const id = c.req.param('id') ?? '';
  return id.length <= MAX_ID_CHARS ? findPublishedStudyItem(depsOf(c).db, id, type) : undefined;
}
