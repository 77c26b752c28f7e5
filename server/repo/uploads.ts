import type Database from 'better-sqlite3';

/** A row of the uploads table: a picture in the image store, keyed by its image key. */
export interface UploadRow {
  _id: string;
  userId: string | null;
  mime: string;
  size: number;
  isPrivate: number;
  createdAt: number;
}

/** Records a stored picture. */
export function insertUpload(db: Database.Database, row: UploadRow): void {
  db.prepare(
    'INSERT INTO uploads (_id, userId, mime, size, isPrivate, createdAt) VALUES (@_id, @userId, @mime, @size, @isPrivate, @createdAt)',
  ).run(row);
}

/** The picture with this key, or undefined. */
export function findUpload(db: Database.Database, key: string): UploadRow | undefined {
  return db.prepare('SELECT * FROM uploads WHERE _id = ?').get(key) as UploadRow | undefined;
}

/** Bytes a user has uploaded since a moment (0 for all time). */
export function sumUploadBytesSince(db: Database.Database, userId: string, since: number): number {
  return db.prepare('SELECT COALESCE(SUM(size), 0) FROM uploads WHERE userId = ? AND createdAt >= ?').pluck().get(userId, since) as number;
}
