import { toFormRecord } from '../content/studyRecords';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { listForms } from '../repo/forms';

const FORM_PAGE_SIZE = 10;
const MAX_FORM_PAGE_SIZE = 100;
const TYPE_FILTER = 'type|integer';
/** 1 votes, 2 exams. */
const FORM_TYPES: readonly number[] = [1, 2];

/**
 * "form/queryFormList": the published forms of one type (`type|integer`), newest first, each with its
 * state at this moment and whether the signed-in user has filled it. Mounted at "/velmora/r/form".
 */
export function createFormRoutes() {
  const endpoints = createAreaRouter('form');

  endpoints.post('queryFormList', requireUser, async (c) => {
    const form = await readForm(c);
    const type = form.int(TYPE_FILTER);
    if (!FORM_TYPES.includes(type)) throw new BadRequest(`参数格式不正确：${TYPE_FILTER}`);
    const page = readPage(form, { defaultSize: FORM_PAGE_SIZE, maxSize: MAX_FORM_PAGE_SIZE });
    const { db, settings } = depsOf(c);
    const found = listForms(db, type, currentSession(c).user._id, page);
    const now = settings.now();
    return toPageEnvelope(found.rows.map((row) => toFormRecord(row, now)), found.total, page);
  });

  return endpoints.router;
}
