/*
 * Lists votes and exams, renders one as markup and takes a member's answers. Each handler looks
 * forms up with the tenant and the id of the signed-in user. Status is not read from the row but
 * worked out from the start and end times against the server's clock, both for the list and before
 * answers are accepted. The stored questions drive rendering, reading the answers and scoring
 * alike.
 */
import type { FormRecord, FormStatus, FormType } from '../../contract/work';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { formatDateTime } from '../format';
import { renderFormMarkup, readAnswers, scoreAnswers, type FormQuestion } from '../content/formQuestions';
import { findForm, insertFill, listForms, type FormRow, type FormView } from '../repo/forms';
import { newId } from '../security/tokens';

const VOTE: FormType = 1;
const EXAM: FormType = 2;
const MAX_ID_CHARS = 64;

export const FORM_MISSING = '该表单不存在';
export const FORM_NOT_STARTED = '该表单尚未开始';
export const FORM_ENDED = '该表单已结束';
export const FORM_FILLED = '您已填写过该表单';

/** Where a form stands at `now`: 1 not started, 2 ended, 3 in progress. */
export function formStatus(form: Pick<FormRow, 'startAt' | 'endAt'>, now: number): FormStatus {
  // Both ends belong to the running time: with a start of 100 and an end of 200, 99 gives 1, 100
  // and 200 give 3, and 201 gives 2.
  if (now < form.startAt) return 1;
  return now > form.endAt ? 2 : 3;
}

/**
 * Votes and exams ("form/…"), mounted at "/velmora/r/form". A member fills a form once, and only while
 * it runs; an exam is scored on the server.
 */
export function createFormRoutes() {
  const endpoints = createAreaRouter('form');

  endpoints.post('queryFormList', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const { db, settings } = depsOf(c);
    // The field may come as `type|integer` or as plain `type`; the first wins when both are sent.
    const type = form.int(form.text('type|integer') === undefined ? 'type' : 'type|integer');
    if (type !== VOTE && type !== EXAM) throw new BadRequest('参数格式不正确：type');
    const page = readPage(form);
    const { rows, total } = listForms(db, user.tenantId, type, user._id, page);
    // One reading of the clock serves all rows, so a page cannot judge two forms by different
    // times.
    const now = settings.now();
    return toPageEnvelope(rows.map((row) => toFormRecord(row, now)), total, page);
  });

  endpoints.post('detail', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const found = findForm(depsOf(c).db, user.tenantId, boundedId(form.required('formId')), user._id);
    if (!found) throw new Refusal(FORM_MISSING);
    return renderFormMarkup(found.title, parseQuestions(found.questions));
  });

  endpoints.post('fill', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const { db, settings } = depsOf(c);
    const sent = parseFormData(form.required('formData'));
    // An id that is no string, or is blank, becomes empty and skips the lookup, ending in the same
    // refusal as an unknown form.
    const formId = typeof sent.formId === 'string' ? boundedId(sent.formId) : '';
    const found = formId ? findForm(db, user.tenantId, formId, user._id) : undefined;
    if (!found) throw new Refusal(FORM_MISSING);
    // The same moment decides the status and is stored as the time of the answer, so a stored
    // answer lies within the form's running time.
    const now = settings.now();
    const status = formStatus(found, now);
    if (status === 1) throw new Refusal(FORM_NOT_STARTED);
    if (status === 2) throw new Refusal(FORM_ENDED);
    const questions = parseQuestions(found.questions);
    // What gets stored and scored is the result of `readAnswers`, not the raw object the client
    // sent.
    const answers = readAnswers(questions, sent);
    const score = found.type === EXAM ? scoreAnswers(questions, answers) : null;
    // The result of the insert decides whether the form was filled before, rather than the mark on
    // the row read earlier. An exam's score is lost on refusal.
    if (!insertFill(db, { _id: newId(), formId: found._id, userId: user._id, answers: JSON.stringify(answers), score, createdAt: now })) {
      throw new Refusal(FORM_FILLED);
    }
    // Compared with null because an exam score of 0 must still be sent as `data`; only votes have
    // no score.
    return score === null ? { success: true } : { success: true, data: score };
  });

  return endpoints.router;
}

/**
 * `filled` is narrowed to 1 or 0, and an empty `content` leaves the key out altogether.
 */
function toFormRecord(row: FormView, now: number): FormRecord {
  return {
    _id: row._id, title: row.title, startTime: formatDateTime(row.startAt), status: formStatus(row, now),
    filled: row.filled ? 1 : 0, type: row.type as FormType, ...(row.content ? { content: row.content } : {}),
  };
}

function parseFormData(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('参数格式不正确：formData');
  }
  // `null`, `5` and `[1]` are all valid JSON but have no named fields, so they are refused like
  // broken text.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('参数格式不正确：formData');
  return value as Record<string, unknown>;
}

/**
 * Reads JSON from the database, so text that does not parse throws a plain error, not a 400.
 * Anything but an array counts as a form without questions.
 */
function parseQuestions(json: string): FormQuestion[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? (value as FormQuestion[]) : [];
}

/**
 * Trims before measuring, so 64 characters with spaces around them pass and 65 give a 400.
 */
function boundedId(value: string): string {
  const id = value.trim();
  if (id.length > MAX_ID_CHARS) throw new BadRequest('参数格式不正确：formId');
  return id;
}
