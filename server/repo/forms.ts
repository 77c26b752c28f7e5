import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of the forms table; `questions` is the JSON list of the form's questions. */
export interface FormRow {
  _id: string;
  tenantId: string;
  type: number;
  title: string;
  content: string | null;
  questions: string;
  startAt: number;
  endAt: number;
  createdAt: number;
}

/** A form with whether the member asking has filled it. */
export interface FormView extends FormRow {
  filled: number;
}

export function insertForm(db: Database.Database, row: FormRow): void {
  db.prepare(
    `INSERT INTO forms (_id, tenantId, type, title, content, questions, startAt, endAt, createdAt)
     VALUES (@_id, @tenantId, @type, @title, @content, @questions, @startAt, @endAt, @createdAt)`,
  ).run(row);
}

const VIEW_SELECT = `SELECT f.*, EXISTS (SELECT 1 FROM form_fills x WHERE x.formId = f._id AND x.userId = @userId) AS filled FROM forms f`;

/** One page of an organization's forms of one type, the latest start first. */
export function listForms(db: Database.Database, tenantId: string, type: number, userId: string, page: PageRequest): RowPage<FormView> {
  const params = { tenantId, type, userId, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(`${VIEW_SELECT} WHERE f.tenantId = @tenantId AND f.type = @type ORDER BY f.startAt DESC, f._id LIMIT @limit OFFSET @offset`).all(params) as FormView[],
    total: db.prepare('SELECT COUNT(*) FROM forms WHERE tenantId = @tenantId AND type = @type').pluck().get(params) as number,
  };
}

export function findForm(db: Database.Database, tenantId: string, id: string, userId: string): FormView | undefined {
  return db.prepare(`${VIEW_SELECT} WHERE f._id = @id AND f.tenantId = @tenantId`).get({ id, tenantId, userId }) as FormView | undefined;
}

/** Stores a member's answers; false when he or she had already filled the form. */
export function insertFill(
  db: Database.Database,
  row: { _id: string; formId: string; userId: string; answers: string; score: number | null; createdAt: number },
): boolean {
  return db.prepare(
    `INSERT INTO form_fills (_id, formId, userId, answers, score, createdAt) VALUES (@_id, @formId, @userId, @answers, @score, @createdAt)
     ON CONFLICT DO NOTHING`,
  ).run(row).changes === 1;
}
