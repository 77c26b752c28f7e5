import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { newId } from '../security/tokens';

/** A row of system_messages. */
export interface SystemMessageRow {
  _id: string;
  userId: string;
  /** What the message is about: a code of SYSTEM_MESSAGE_TYPES. */
  type: number;
  typeId: string;
  title: string;
  content: string;
  createdAt: number;
}

/** One event told to one member; what the other areas call when something happens to that member. */
export interface SystemMessageEvent {
  userId: string;
  type: number;
  typeId: string;
  title: string;
  /** Shown on one line; the list cuts nothing, so callers keep it short. */
  content: string;
  now: number;
}

const MAX_CONTENT_CHARS = 120;

/** Writes a system message to a member. */
export function recordSystemMessage(db: Database.Database, event: SystemMessageEvent): void {
  insertSystemMessage(db, { ...event, _id: newId(), content: Array.from(event.content).slice(0, MAX_CONTENT_CHARS).join(''), createdAt: event.now });
}

/** Stores a row as it is (seeds give their own ids). */
export function insertSystemMessage(db: Database.Database, row: SystemMessageRow): void {
  db.prepare(
    `INSERT INTO system_messages (_id, userId, type, typeId, title, content, createdAt)
     VALUES (@_id, @userId, @type, @typeId, @title, @content, @createdAt)`,
  ).run(row);
}

/** One page of a member's system messages, newest first. */
export function listSystemMessages(db: Database.Database, userId: string, page: PageRequest): RowPage<SystemMessageRow> {
  return {
    rows: db.prepare('SELECT * FROM system_messages WHERE userId = ? ORDER BY createdAt DESC, _id DESC LIMIT ? OFFSET ?')
      .all(userId, page.size, page.offset) as SystemMessageRow[],
    total: db.prepare('SELECT COUNT(*) FROM system_messages WHERE userId = ?').pluck().get(userId) as number,
  };
}
