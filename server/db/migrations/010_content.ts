/*
 * Creates the tables for what members do with content items. An item is named by the pair `type`
 * and `typeId`, which has no foreign key, so the database neither rejects an unknown item nor
 * removes these rows when an item goes. Likes, favorites and reports are deleted with the member
 * who made them.
 */
import type Database from 'better-sqlite3';

/** Comments and replies, likes, favorites and the raw reading-time reports. */
export function migrateContent(db: Database.Database): void {
  // `UNIQUE (userId, type, typeId)` holds a member to one like and one favorite per item; a plain
  // second insert fails. `comments.parentId` has no delete action, so a comment with replies
  // cannot simply be deleted as a row, while setting `deletedAt` keeps the thread intact. `rootId`
  // is required even for a comment without a parent, but the database does not check that it names
  // a comment.
  db.exec(`
    CREATE TABLE comments (
      _id TEXT PRIMARY KEY,
      type INTEGER NOT NULL,
      typeId TEXT NOT NULL,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      parentId TEXT REFERENCES comments(_id),
      parentUserId TEXT REFERENCES users(_id) ON DELETE SET NULL,
      rootId TEXT NOT NULL,
      itemOwnerId TEXT REFERENCES users(_id) ON DELETE SET NULL,
      zanTimes INTEGER NOT NULL DEFAULT 0,
      commentTimes INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL,
      deletedAt INTEGER
    );
    CREATE INDEX comments_item ON comments(type, typeId, createdAt);
    CREATE INDEX comments_parent ON comments(parentId);
    CREATE INDEX comments_parent_user ON comments(parentUserId, createdAt);
    CREATE INDEX comments_item_owner ON comments(itemOwnerId, createdAt);

    CREATE TABLE zans (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      type INTEGER NOT NULL,
      typeId TEXT NOT NULL,
      ownerId TEXT REFERENCES users(_id) ON DELETE SET NULL,
      createdAt INTEGER NOT NULL,
      UNIQUE (userId, type, typeId)
    );
    CREATE INDEX zans_item ON zans(type, typeId);
    CREATE INDEX zans_owner ON zans(ownerId, createdAt);

    CREATE TABLE favors (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      type INTEGER NOT NULL,
      typeId TEXT NOT NULL,
      createdAt INTEGER NOT NULL,
      UNIQUE (userId, type, typeId)
    );
    CREATE INDEX favors_user ON favors(userId, type, createdAt);

    CREATE TABLE study_time (
      _id TEXT PRIMARY KEY,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      type INTEGER NOT NULL,
      typeId TEXT NOT NULL,
      time INTEGER NOT NULL,
      points INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX study_time_user ON study_time(userId, type, createdAt);
  `);
}
