/*
 * Creates the base tables, with `users` at the centre: a user belongs to a tenant and optionally
 * to a node of the `bumen` tree, and sessions, uploads and scores point back to the user.
 * `applyMigrations` runs it in one transaction with its record, so it takes effect once per
 * database. Editing the SQL later does not alter a database that has already recorded it; a schema
 * change there needs a further migration.
 */
import type Database from 'better-sqlite3';

/** Tenants, branch tree, users, sessions, codes, outbox, uploads, files and scores. */
export function migrateCore(db: Database.Database): void {
  // The references are enforced only because `openDatabase` turns `foreign_keys` on for its
  // connection. Deleting a user removes their sessions and scores but keeps uploads with a null
  // `userId`; a tenant or `bumen` row still referred to cannot be deleted. `phone` is unique
  // across all tenants, not within one. `verify_codes` and `outbox` hold a bare phone number, so a
  // row there needs no account. `points` has no lower bound, which lets deductions such as -2 be
  // stored as rows of their own. SQLite cannot alter a CHECK in place, so a new `kind` means
  // rebuilding the table.
  db.exec(`
    CREATE TABLE tenants (
      _id TEXT PRIMARY KEY,
      name TEXT NOT NULL
    );

    CREATE TABLE bumen (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      parentId TEXT REFERENCES bumen(_id),
      name TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('department', 'branch')),
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX bumen_parent ON bumen(parentId, sort);

    CREATE TABLE users (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      bumenId TEXT REFERENCES bumen(_id),
      phone TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      upperCaseSpell TEXT,
      avatar TEXT,
      gender INTEGER NOT NULL DEFAULT 0,
      birthday TEXT,
      valid INTEGER NOT NULL DEFAULT 1,
      pub INTEGER NOT NULL DEFAULT 0,
      postName TEXT,
      volk TEXT,
      education TEXT,
      regParty TEXT,
      oneJob TEXT,
      userrole TEXT NOT NULL DEFAULT '{}',
      isrec INTEGER NOT NULL DEFAULT 0,
      passwordHash TEXT,
      clientid TEXT,
      device TEXT,
      createdAt INTEGER NOT NULL,
      updatedAt INTEGER NOT NULL
    );
    CREATE INDEX users_bumen ON users(bumenId);
    CREATE INDEX users_tenant ON users(tenantId);

    CREATE TABLE sessions (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      tokenHash TEXT NOT NULL UNIQUE,
      clientid TEXT,
      device TEXT,
      createdAt INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(userId);

    CREATE TABLE verify_codes (
      _id TEXT PRIMARY KEY,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL,
      usedAt INTEGER
    );
    CREATE INDEX verify_codes_phone ON verify_codes(phone, createdAt);

    CREATE TABLE outbox (
      _id TEXT PRIMARY KEY,
      phone TEXT NOT NULL,
      text TEXT NOT NULL,
      code TEXT,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX outbox_phone ON outbox(phone, createdAt);

    CREATE TABLE uploads (
      _id TEXT PRIMARY KEY,
      userId TEXT REFERENCES users(_id) ON DELETE SET NULL,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      isPrivate INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL
    );

    CREATE TABLE files (
      _id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      createdAt INTEGER NOT NULL
    );

    CREATE TABLE scores (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('study', 'activity', 'work')),
      category INTEGER,
      points INTEGER NOT NULL,
      reason TEXT,
      typeId TEXT,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX scores_user ON scores(userId, kind);
  `);
}
