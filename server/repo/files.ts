import type Database from 'better-sqlite3';

/** A row of the files table: a downloadable file of the file store. */
export interface FileRow {
  _id: string;
  name: string;
  mime: string;
  size: number;
  createdAt: number;
}

/** Records a stored file. */
export function insertFile(db: Database.Database, row: FileRow): void {
  db.prepare('INSERT INTO files (_id, name, mime, size, createdAt) VALUES (@_id, @name, @mime, @size, @createdAt)').run(row);
}

/** The file with this id, or undefined. */
export function findFile(db: Database.Database, id: string): FileRow | undefined {
  return db.prepare('SELECT * FROM files WHERE _id = ?').get(id) as FileRow | undefined;
}
