import type Database from 'better-sqlite3';

/** Status of an application: waiting for the branch's answer. */
export const APPLICATION_WAITING = 0;

/** A row of bumen_applications. */
export interface ApplicationRow {
  _id: string;
  userId: string;
  bumenId: string;
  content: string;
  status: number;
  createdAt: number;
}

/** Stores an application. */
export function insertApplication(db: Database.Database, row: ApplicationRow): void {
  db.prepare(
    'INSERT INTO bumen_applications (_id, userId, bumenId, content, status, createdAt) VALUES (@_id, @userId, @bumenId, @content, @status, @createdAt)',
  ).run(row);
}

/** The member's application that still waits for an answer, if any. */
export function findWaitingApplication(db: Database.Database, userId: string): ApplicationRow | undefined {
  return db.prepare('SELECT * FROM bumen_applications WHERE userId = ? AND status = ? ORDER BY createdAt DESC LIMIT 1')
    .get(userId, APPLICATION_WAITING) as ApplicationRow | undefined;
}
