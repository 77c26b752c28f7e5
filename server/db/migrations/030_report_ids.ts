import type Database from 'better-sqlite3';

/**
 * Reports from the client's retry queue carry the queue entry's id, so a report replayed after its
 * first reply was lost is recognised and credited once.
 */
export function migrateReportIds(db: Database.Database): void {
  db.exec(`
    ALTER TABLE study_time ADD COLUMN forceid TEXT;
    CREATE UNIQUE INDEX study_time_user_forceid ON study_time (userId, forceid) WHERE forceid IS NOT NULL;
  `);
}
