import type Database from 'better-sqlite3';

/**
 * Meeting types, the spelled names of departments (the branch picker groups and searches by them), and
 * the places the stand-in map service finds. Meetings themselves are notices (060).
 */
export function migrateMeetings(db: Database.Database): void {
  db.exec(`
    CREATE TABLE meeting_types (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      name TEXT NOT NULL,
      type INTEGER NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX meeting_types_tenant ON meeting_types(tenantId, sort);

    ALTER TABLE bumen ADD COLUMN upperCaseSpell TEXT;

    CREATE TABLE map_places (
      _id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      lng REAL NOT NULL,
      lat REAL NOT NULL
    );
  `);
}
