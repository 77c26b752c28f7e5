/*
 * Creates votes and exams in one table, told apart by type, and the answers given to them. The
 * questions are stored as text on the form's own row.
 */
import type Database from 'better-sqlite3';

/** Votes (type 1) and exams (type 2) with their questions, and each member's one answer record. */
export function migrateForms(db: Database.Database): void {
  // UNIQUE (formId, userId) refuses a second fill by the same user. The score may stay NULL, so a
  // fill can be stored without one.
  db.exec(`
    CREATE TABLE forms (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      type INTEGER NOT NULL CHECK (type IN (1, 2)),
      title TEXT NOT NULL,
      content TEXT,
      questions TEXT NOT NULL DEFAULT '[]',
      startAt INTEGER NOT NULL,
      endAt INTEGER NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX forms_tenant ON forms(tenantId, type, startAt);

    CREATE TABLE form_fills (
      _id TEXT PRIMARY KEY,
      formId TEXT NOT NULL REFERENCES forms(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      answers TEXT NOT NULL,
      score INTEGER,
      createdAt INTEGER NOT NULL,
      UNIQUE (formId, userId)
    );
  `);
}
