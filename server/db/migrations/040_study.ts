/*
 * Creates the study items and the slides that point at them. A slide holds no content of its own,
 * and removing an item removes its slides by cascade.
 */
import type Database from 'better-sqlite3';

/** Study items (courses, documents, outside exam pages), the study slider, and exam forms with who filled them. */
export function migrateStudy(db: Database.Database): void {
  // Both indexes end in createdAt, so a list filtered on published, with or without a type, comes
  // out in time order without a sort.
  db.exec(`
    -- type: 1 video, 2 audio, 3 document, 4 exam on a page of its own
    CREATE TABLE study_items (
      _id TEXT PRIMARY KEY,
      type INTEGER NOT NULL,
      title TEXT NOT NULL,
      cover TEXT,
      banner TEXT,
      content TEXT NOT NULL DEFAULT '',
      duration REAL,
      size REAL,
      fileStoreId TEXT REFERENCES files(_id),
      fileName TEXT,
      url TEXT,
      published INTEGER NOT NULL DEFAULT 1,
      createdAt INTEGER NOT NULL,
      zanTimes INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX study_items_list ON study_items(published, createdAt);
    CREATE INDEX study_items_type ON study_items(type, published, createdAt);

    CREATE TABLE study_slides (
      _id TEXT PRIMARY KEY,
      studyId TEXT NOT NULL REFERENCES study_items(_id) ON DELETE CASCADE,
      sort INTEGER NOT NULL DEFAULT 0
    );
  `);
}
