import type Database from 'better-sqlite3';

/** True when cutting this variant ("{key}!{style}.{ext}") has failed before. */
export function hasPictureFailed(db: Database.Database, variant: string): boolean {
  return db.prepare('SELECT 1 FROM picture_failures WHERE name = ?').get(variant) !== undefined;
}

/** Remembers that a variant cannot be cut; false when it was remembered already. */
export function rememberPictureFailure(db: Database.Database, variant: string, now: number): boolean {
  return db.prepare('INSERT INTO picture_failures (name, failedAt) VALUES (?, ?) ON CONFLICT (name) DO NOTHING').run(variant, now).changes === 1;
}
