import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { findMarkedIds, parameterMarks } from './userMarks';

/** A favorite: one per user and item. */
export interface FavorRow {
  _id: string;
  userId: string;
  type: number;
  typeId: string;
  createdAt: number;
}

/** Stores a favorite; false when the user already kept the item. */
export function insertFavor(db: Database.Database, row: FavorRow): boolean {
  return db.prepare(
    `INSERT INTO favors (_id, userId, type, typeId, createdAt) VALUES (@_id, @userId, @type, @typeId, @createdAt)
     ON CONFLICT (userId, type, typeId) DO NOTHING`,
  ).run(row).changes === 1;
}

/** Removes a favorite; false when there was none. */
export function deleteFavor(db: Database.Database, userId: string, type: number, typeId: string): boolean {
  return db.prepare('DELETE FROM favors WHERE userId = ? AND type = ? AND typeId = ?').run(userId, type, typeId).changes === 1;
}

/** Which of the items the user keeps as favorites. */
export function findFavoredIds(db: Database.Database, userId: string, type: number, typeIds: readonly string[]): Set<string> {
  return findMarkedIds(db, 'favors', userId, type, typeIds);
}

/** The user's favorites of the given types, newest first. */
export function listFavors(db: Database.Database, userId: string, types: readonly number[], page: PageRequest): RowPage<FavorRow> {
  if (types.length === 0) return { rows: [], total: 0 };
  const where = `WHERE userId = ? AND type IN (${parameterMarks(types)})`;
  const rows = db.prepare(`SELECT * FROM favors ${where} ORDER BY createdAt DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(userId, ...types, page.size, page.offset) as FavorRow[];
  return { rows, total: db.prepare(`SELECT COUNT(*) FROM favors ${where}`).pluck().get(userId, ...types) as number };
}
