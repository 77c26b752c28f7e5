/*
 * Creates the messages written to a user and the applications a user makes to a branch; both
 * tables are indexed to list one user's rows by time.
 */
import type Database from 'better-sqlite3';

/** System messages the server writes to members on its own events, and applications to join a branch. */
export function migrateMyLists(db: Database.Database): void {
  // typeId has no foreign key, so a message can outlive what it points at. Applications have no
  // unique key, so a user may apply repeatedly.
  db.exec(`
    CREATE TABLE system_messages (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      type INTEGER NOT NULL,
      typeId TEXT NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX system_messages_user ON system_messages(userId, createdAt);

    CREATE TABLE bumen_applications (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      bumenId TEXT NOT NULL REFERENCES bumen(_id),
      content TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX bumen_applications_user ON bumen_applications(userId, createdAt);
  `);
}
