import type Database from 'better-sqlite3';

/** A row of the verify_codes table; the code itself is never stored, only its hash. */
export interface VerifyCodeRow {
  _id: string;
  phone: string;
  codeHash: string;
  attempts: number;
  createdAt: number;
  expiresAt: number;
  usedAt: number | null;
}

/** Stores a new code. */
export function insertVerifyCode(db: Database.Database, row: Omit<VerifyCodeRow, 'attempts' | 'usedAt'>): void {
  db.prepare(
    'INSERT INTO verify_codes (_id, phone, codeHash, createdAt, expiresAt) VALUES (@_id, @phone, @codeHash, @createdAt, @expiresAt)',
  ).run(row);
}

/** The newest code sent to this phone, used or not, or undefined. */
export function findLatestVerifyCode(db: Database.Database, phone: string): VerifyCodeRow | undefined {
  return db.prepare('SELECT * FROM verify_codes WHERE phone = ? ORDER BY createdAt DESC, rowid DESC LIMIT 1').get(phone) as
    | VerifyCodeRow
    | undefined;
}

/** Counts one try of a code while fewer than `maxTries` were made; false when they are spent. */
export function claimVerifyCodeTry(db: Database.Database, id: string, maxTries: number): boolean {
  return db.prepare('UPDATE verify_codes SET attempts = attempts + 1 WHERE _id = ? AND attempts < ?').run(id, maxTries).changes === 1;
}

/** Marks a code as used, so it cannot serve twice; false when it was used already. */
export function consumeVerifyCode(db: Database.Database, id: string, now: number): boolean {
  return db.prepare('UPDATE verify_codes SET usedAt = ? WHERE _id = ? AND usedAt IS NULL').run(now, id).changes === 1;
}

/** Codes sent to this phone since a moment. */
export function countVerifyCodesSince(db: Database.Database, phone: string, since: number): number {
  return db.prepare('SELECT COUNT(*) FROM verify_codes WHERE phone = ? AND createdAt >= ?').pluck().get(phone, since) as number;
}
