import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { findMarkedIds } from './userMarks';

/** A like: one per user and item. */
export interface ZanRow {
  _id: string;
  userId: string;
  type: number;
  typeId: string;
  /** The author of what was liked, so that the author's received-likes list finds it. */
  ownerId: string | null;
  createdAt: number;
}

/** A received like with the liker's and the author's names. */
export interface ReceivedZanView extends ZanRow {
  userName: string;
  userAvatar: string | null;
  rootuserName: string | null;
}

/** Stores a like; false when the user had already liked the item. */
export function insertZan(db: Database.Database, row: ZanRow): boolean {
  const result = db.prepare(
    `INSERT INTO zans (_id, userId, type, typeId, ownerId, createdAt) VALUES (@_id, @userId, @type, @typeId, @ownerId, @createdAt)
     ON CONFLICT (userId, type, typeId) DO NOTHING`,
  ).run(row);
  return result.changes === 1;
}

/** Removes a like; false when there was none. */
export function deleteZan(db: Database.Database, userId: string, type: number, typeId: string): boolean {
  return db.prepare('DELETE FROM zans WHERE userId = ? AND type = ? AND typeId = ?').run(userId, type, typeId).changes === 1;
}

/** Removes every like of an item (when the item goes). */
export function deleteZansOfItem(db: Database.Database, type: number, typeId: string): void {
  db.prepare('DELETE FROM zans WHERE type = ? AND typeId = ?').run(type, typeId);
}

/** Number of likes of an item; the count of every type that keeps none of its own. */
export function countZans(db: Database.Database, type: number, typeId: string): number {
  return db.prepare('SELECT COUNT(*) FROM zans WHERE type = ? AND typeId = ?').pluck().get(type, typeId) as number;
}

/** Which of the items the user has liked. */
export function findZanedIds(db: Database.Database, userId: string, type: number, typeIds: readonly string[]): Set<string> {
  return findMarkedIds(db, 'zans', userId, type, typeIds);
}

/** Likes by others of what the user wrote, newest first. */
export function listReceivedZans(db: Database.Database, userId: string, page: PageRequest): RowPage<ReceivedZanView> {
  const where = 'WHERE z.ownerId = @userId AND z.userId != @userId';
  const params = { userId, limit: page.size, offset: page.offset };
  const rows = db.prepare(
    `SELECT z.*, u.name AS userName, u.avatar AS userAvatar, o.name AS rootuserName
       FROM zans z JOIN users u ON u._id = z.userId LEFT JOIN users o ON o._id = z.ownerId
     ${where} ORDER BY z.createdAt DESC, z.rowid DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as ReceivedZanView[];
  return { rows, total: db.prepare(`SELECT COUNT(*) FROM zans z ${where}`).pluck().get(params) as number };
}
