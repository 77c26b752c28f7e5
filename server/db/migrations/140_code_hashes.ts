import type Database from 'better-sqlite3';

/**
 * Verification codes are kept only as hashes, like passwords. Codes stored in clear before are
 * voided (an empty hash matches nothing); their rows stay, so the counts of codes sent today hold.
 */
export function migrateCodeHashes(db: Database.Database): void {
  db.exec(`
    UPDATE verify_codes SET code = '';
    ALTER TABLE verify_codes RENAME COLUMN code TO codeHash;
  `);
}
