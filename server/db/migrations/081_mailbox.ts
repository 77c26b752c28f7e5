import type Database from 'better-sqlite3';

/**
 * Letters to a secretary. The writer is kept so that the writer finds the letter again; no reply to
 * the secretary ever names him or her.
 */
export function migrateMailbox(db: Database.Database): void {
  db.exec(`
    CREATE TABLE mailbox_letters (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      writerId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      masterId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '[]',
      anonymous INTEGER NOT NULL DEFAULT 1,
      state INTEGER NOT NULL DEFAULT 0,
      replyContent TEXT,
      replyAt INTEGER,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX mailbox_letters_writer ON mailbox_letters(writerId, createdAt);
    CREATE INDEX mailbox_letters_master ON mailbox_letters(masterId, createdAt);
  `);
}
