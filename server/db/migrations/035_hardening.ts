import type Database from 'better-sqlite3';

/**
 * Failure counters that slow down guessing (passwords by phone and by client address, codes by
 * phone), pictures the resizer could not cut (so it is not run again on every request), and the
 * index that sums a user's recent uploads for the quota.
 */
export function migrateHardening(db: Database.Database): void {
  db.exec(`
    CREATE TABLE guard_failures (
      scope TEXT NOT NULL,
      subject TEXT NOT NULL,
      failures INTEGER NOT NULL,
      firstFailureAt INTEGER NOT NULL,
      lastFailureAt INTEGER NOT NULL,
      PRIMARY KEY (scope, subject)
    );
    CREATE INDEX guard_failures_last ON guard_failures(lastFailureAt);

    CREATE TABLE picture_failures (
      name TEXT PRIMARY KEY,
      failedAt INTEGER NOT NULL
    );

    CREATE INDEX uploads_user ON uploads(userId, createdAt);
    CREATE INDEX sessions_user_device ON sessions(userId, device, createdAt);
  `);
}
