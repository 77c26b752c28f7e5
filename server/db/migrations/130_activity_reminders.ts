import type Database from 'better-sqlite3';

/** One row per member and activity once the reminder before its start has gone out, so it goes out once. */
export function migrateActivityReminders(db: Database.Database): void {
  db.exec(`
    CREATE TABLE activity_reminders (
      activityId TEXT NOT NULL REFERENCES activities(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      sentAt INTEGER NOT NULL,
      PRIMARY KEY (activityId, userId)
    );
  `);
}
