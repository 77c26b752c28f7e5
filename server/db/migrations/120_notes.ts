/*
 * Creates note groups and the notes that may sit in them. A note carries its own tenant, so it can
 * be listed by tenant even without a group.
 */
import type Database from 'better-sqlite3';

/** Study notes (心得) and the note groups they may belong to. */
export function migrateStudyNotes(db: Database.Database): void {
  // Deleting a group sets groupId to NULL and keeps its notes, whereas deleting a user removes
  // that user's notes. The three note indexes serve time-ordered lists by tenant, group and user.
  db.exec(`
    CREATE TABLE note_groups (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      name TEXT NOT NULL,
      logo TEXT,
      sort INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX note_groups_tenant ON note_groups(tenantId, sort);

    -- groupId NULL: a note without a group; images: the image keys, comma-joined in upload order
    CREATE TABLE study_notes (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      groupId TEXT REFERENCES note_groups(_id) ON DELETE SET NULL,
      content TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '',
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX study_notes_tenant ON study_notes(tenantId, createdAt);
    CREATE INDEX study_notes_group ON study_notes(groupId, createdAt);
    CREATE INDEX study_notes_user ON study_notes(userId, createdAt);
  `);
}
