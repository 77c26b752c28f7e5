import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import { STUDY_KINDS, type StudyItem } from '../../contract/study';
import { readId } from '../content/params';
import { toStudyItem, type AddressBase } from '../content/studyRecords';
import { currentSession, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { BadRequest, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { findFavoredIds } from '../repo/favors';
import { findPublishedStudyItem, listStudyItems, listStudySlides, type StudyItemRow } from '../repo/study';
import { findZanedIds } from '../repo/zans';

/** Records per page of the study lists. */
export const STUDY_PAGE_SIZE = 10;
const MAX_STUDY_PAGE_SIZE = 100;
const TYPE_FILTER = 'type|integer';
const KNOWN_KINDS: readonly number[] = Object.values(STUDY_KINDS);

/**
 * "study/…": the slider, the list of study items (all kinds, or one by `type|integer`) and one item,
 * both with the viewer's like and favorite marks. Only published items are shown. Mounted at "/velmora/r/study".
 */
export function createStudyRoutes() {
  const endpoints = createAreaRouter('study');

  endpoints.post('findSlider', requireUser, (c) => {
    const base = addressBase(c);
    return listStudySlides(depsOf(c).db).map((row) => toStudyItem(row, base));
  });

  endpoints.post('queryStudyList', requireUser, async (c) => {
    const form = await readForm(c);
    const type = form.text(TYPE_FILTER) ? form.int(TYPE_FILTER) : undefined;
    if (type !== undefined && !KNOWN_KINDS.includes(type)) throw new BadRequest(`参数格式不正确：${TYPE_FILTER}`);
    const page = readPage(form, { defaultSize: STUDY_PAGE_SIZE, maxSize: MAX_STUDY_PAGE_SIZE });
    const { db } = depsOf(c);
    const found = listStudyItems(db, type, page);
    const base = addressBase(c);
    const marks = viewerMarks(db, currentSession(c).user._id, found.rows);
    const items = found.rows.map((row): StudyItem => ({ ...toStudyItem(row, base), zanTimes: row.zanTimes, ...marks(row) }));
    return toPageEnvelope(items, found.total, page);
  });

  endpoints.post('queryStudyById', requireUser, async (c) => {
    const studyId = readId(await readForm(c), 'studyId');
    const { db } = depsOf(c);
    const row = findPublishedStudyItem(db, studyId);
    if (!row) throw new Refusal('课程不存在或已下线');
    const viewerId = currentSession(c).user._id;
    const item: StudyItem = {
      ...toStudyItem(row, addressBase(c)),
      content: row.content,
      zanTimes: row.zanTimes,
      zaned: findZanedIds(db, viewerId, row.type, [studyId]).has(studyId),
      favored: findFavoredIds(db, viewerId, row.type, [studyId]).has(studyId),
    };
    return item;
  });

  return endpoints.router;
}

/** The viewer's like and favorite marks of a page of items, looked up once per kind on the page. */
function viewerMarks(db: Database.Database, viewerId: string, rows: readonly StudyItemRow[]) {
  const byType = new Map<number, { zaned: Set<string>; favored: Set<string> }>();
  for (const type of new Set(rows.map((row) => row.type))) {
    const ids = rows.filter((row) => row.type === type).map((row) => row._id);
    byType.set(type, { zaned: findZanedIds(db, viewerId, type, ids), favored: findFavoredIds(db, viewerId, type, ids) });
  }
  return (row: StudyItemRow) => ({ zaned: byType.get(row.type)?.zaned.has(row._id) ?? false, favored: byType.get(row.type)?.favored.has(row._id) ?? false });
}

/** Addresses in replies point at this server as the client reached it. */
export function addressBase(c: Context<AppEnv>): AddressBase {
  return { origin: new URL(c.req.url).origin, qiniuPath: depsOf(c).settings.qiniuPath };
}
