import type Database from 'better-sqlite3';

/**
 * Push messages, one row per message and installation (client id), so a channel that reconnects
 * resumes after the last id it saw; and the resource packages offered to older clients.
 */
export function migratePush(db: Database.Database): void {
  db.exec(`
    CREATE TABLE push_messages (
      _id INTEGER PRIMARY KEY AUTOINCREMENT,
      clientid TEXT NOT NULL,
      userId TEXT NOT NULL REFERENCES users(_id),
      title TEXT NOT NULL,
      payload TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX push_messages_client ON push_messages (clientid, _id);

    CREATE TABLE app_packages (
      version TEXT PRIMARY KEY,
      fileid TEXT NOT NULL REFERENCES files(_id),
      createdAt INTEGER NOT NULL
    );
  `);
}
