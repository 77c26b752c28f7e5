import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of the forms table; `content` is rich text (what the form asks). */
export interface FormRow {
  _id: string;
  /** 1 vote, 2 exam. */
  type: number;
  title: string;
  content: string;
  /** NULL: open from the start. */
  startAt: number | null;
  /** NULL: never ends. */
  endAt: number | null;
  published: number;
  createdAt: number;
}

/** A form with whether one user has filled it. */
export interface FormView extends FormRow {
  filled: 0 | 1;
}

/** Stores a form. */
export function insertForm(db: Database.Database, row: FormRow): void {
  db.prepare(
    `INSERT INTO forms (_id, type, title, content, startAt, endAt, published, createdAt)
     VALUES (@_id, @type, @title, @content, @startAt, @endAt, @published, @createdAt)`,
  ).run(row);
}

/** Records that a user submitted a form; false when already recorded. */
export function insertFormFill(db: Database.Database, row: { formId: string; userId: string; createdAt: number }): boolean {
  return db.prepare('INSERT OR IGNORE INTO form_fills (formId, userId, createdAt) VALUES (@formId, @userId, @createdAt)').run(row).changes > 0;
}

/** One page of the published forms of a type, newest first, each with whether `userId` filled it. */
export function listForms(db: Database.Database, type: number, userId: string, page: PageRequest): RowPage<FormView> {
  const params = { type, userId, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(
      `SELECT f.*, EXISTS (SELECT 1 FROM form_fills x WHERE x.formId = f._id AND x.userId = @userId) AS filled
         FROM forms f WHERE f.type = @type AND f.published = 1 ORDER BY f.createdAt DESC, f._id DESC LIMIT @limit OFFSET @offset`,
    ).all(params) as FormView[],
    total: db.prepare('SELECT COUNT(*) FROM forms WHERE type = @type AND published = 1').pluck().get(params) as number,
  };
}
