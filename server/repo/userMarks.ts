import type Database from 'better-sqlite3';

/** Tables that keep one row per user and item, named by `userId`, `type` and `typeId`. */
export type UserMarkTable = 'favors' | 'zans';

/** Bound-parameter marks for a list of values: "?, ?, ?". */
export function parameterMarks(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}

/** Which of the items of one type the user has marked in `table`. */
export function findMarkedIds(db: Database.Database, table: UserMarkTable, userId: string, type: number, typeIds: readonly string[]): Set<string> {
  if (typeIds.length === 0) return new Set();
  const ids = db.prepare(`SELECT typeId FROM ${table} WHERE userId = ? AND type = ? AND typeId IN (${parameterMarks(typeIds)})`)
    .pluck().all(userId, type, ...typeIds) as string[];
  return new Set(ids);
}
