import type Database from 'better-sqlite3';

/** A stored push message for one installation. */
export interface PushMessageRow {
  _id: number;
  clientid: string;
  userId: string;
  title: string;
  /** The record as JSON text. */
  payload: string;
  createdAt: number;
}

/** The installation a user's push messages go to: the client id of the last sign-in, or null. */
export function findPushTarget(db: Database.Database, userId: string): string | null {
  const value = db.prepare('SELECT clientid FROM users WHERE _id = ?').pluck().get(userId) as string | null | undefined;
  return value ?? null;
}

/** Stores a message and answers its row. */
export function insertPushMessage(db: Database.Database, message: Omit<PushMessageRow, '_id'>): PushMessageRow {
  const result = db
    .prepare('INSERT INTO push_messages (clientid, userId, title, payload, createdAt) VALUES (@clientid, @userId, @title, @payload, @createdAt)')
    .run(message);
  return { ...message, _id: Number(result.lastInsertRowid) };
}

/** The messages of an installation and user after `afterId`, oldest first, not older than `since`. */
export function listPushMessagesAfter(
  db: Database.Database, clientid: string, userId: string, afterId: number, since: number, limit: number,
): PushMessageRow[] {
  return db
    .prepare('SELECT * FROM push_messages WHERE clientid = ? AND userId = ? AND _id > ? AND createdAt >= ? ORDER BY _id LIMIT ?')
    .all(clientid, userId, afterId, since, limit) as PushMessageRow[];
}

/** The newest id of every stored message, 0 when there is none. */
export function newestPushMessageId(db: Database.Database): number {
  return (db.prepare('SELECT MAX(_id) FROM push_messages').pluck().get() as number | null) ?? 0;
}

/** The newest id of the messages stored before `time`, 0 when there is none. */
export function newestPushMessageIdBefore(db: Database.Database, time: number): number {
  return (db.prepare('SELECT MAX(_id) FROM push_messages WHERE createdAt < ?').pluck().get(time) as number | null) ?? 0;
}

/** A resource package offered to clients. */
export interface AppPackageRow {
  version: string;
  fileid: string;
  createdAt: number;
}

export function findAppPackage(db: Database.Database, version: string): AppPackageRow | undefined {
  return db.prepare('SELECT * FROM app_packages WHERE version = ?').get(version) as AppPackageRow | undefined;
}

export function insertAppPackage(db: Database.Database, row: AppPackageRow): void {
  db.prepare('INSERT INTO app_packages (version, fileid, createdAt) VALUES (@version, @fileid, @createdAt)').run(row);
}
