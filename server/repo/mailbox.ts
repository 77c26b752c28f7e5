import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of the mailbox_letters table; `images` is a JSON list of image keys. */
export interface LetterRow {
  _id: string;
  tenantId: string;
  writerId: string;
  masterId: string;
  title: string;
  content: string;
  images: string;
  anonymous: number;
  state: number;
  replyContent: string | null;
  replyAt: number | null;
  createdAt: number;
}

/** A letter with its secretary's name and portrait. */
export interface LetterView extends LetterRow {
  masterName: string;
  masterAvatar: string | null;
}

/** A secretary with the department and post of the role. */
export interface SecretaryView {
  _id: string;
  name: string;
  bumenName: string | null;
  postName: string | null;
}

export function insertLetter(db: Database.Database, row: LetterRow): void {
  db.prepare(
    `INSERT INTO mailbox_letters (_id, tenantId, writerId, masterId, title, content, images, anonymous, state, replyContent, replyAt, createdAt)
     VALUES (@_id, @tenantId, @writerId, @masterId, @title, @content, @images, @anonymous, @state, @replyContent, @replyAt, @createdAt)`,
  ).run(row);
}

/** The letters a user wrote or was sent, newest first. */
export function listLettersOf(db: Database.Database, userId: string, page: PageRequest): RowPage<LetterRow> {
  return {
    rows: db.prepare(
      'SELECT * FROM mailbox_letters WHERE writerId = @userId OR masterId = @userId ORDER BY createdAt DESC, _id LIMIT @limit OFFSET @offset',
    ).all({ userId, limit: page.size, offset: page.offset }) as LetterRow[],
    total: db.prepare('SELECT COUNT(*) FROM mailbox_letters WHERE writerId = ? OR masterId = ?').pluck().get(userId, userId) as number,
  };
}

export function findLetter(db: Database.Database, id: string): LetterView | undefined {
  return db.prepare(
    `SELECT l.*, u.name AS masterName, u.avatar AS masterAvatar FROM mailbox_letters l JOIN users u ON u._id = l.masterId WHERE l._id = ?`,
  ).get(id) as LetterView | undefined;
}

/** Stores the answer of the addressed secretary; false when the letter is not his or hers or was answered. */
export function replyToLetter(db: Database.Database, id: string, masterId: string, replyContent: string, now: number): boolean {
  return db.prepare(
    'UPDATE mailbox_letters SET state = 1, replyContent = ?, replyAt = ? WHERE _id = ? AND masterId = ? AND state = 0',
  ).run(replyContent, now, id, masterId).changes === 1;
}

/** The mailbox recipients of an organization, by name. */
export function listSecretaries(db: Database.Database, tenantId: string): SecretaryView[] {
  return db.prepare(
    `SELECT u._id, u.name, b.name AS bumenName, u.postName FROM users u LEFT JOIN bumen b ON b._id = u.bumenId
      WHERE u.tenantId = ? AND u.isrec = 1 AND u.valid = 1 ORDER BY u.upperCaseSpell, u._id`,
  ).all(tenantId) as SecretaryView[];
}
