import type Database from 'better-sqlite3';

/** A text message that a real server would have sent. */
export interface OutboxRow {
  _id: string;
  phone: string;
  text: string;
  code: string | null;
  createdAt: number;
}

/** Queues a message in the development outbox. */
export function insertOutboxMessage(db: Database.Database, row: OutboxRow): void {
  db.prepare('INSERT INTO outbox (_id, phone, text, code, createdAt) VALUES (@_id, @phone, @text, @code, @createdAt)').run(row);
}

/** Messages to one phone, newest first. */
export function listOutboxMessages(db: Database.Database, phone: string, limit: number): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox WHERE phone = ? ORDER BY createdAt DESC, rowid DESC LIMIT ?').all(phone, limit) as OutboxRow[];
}
