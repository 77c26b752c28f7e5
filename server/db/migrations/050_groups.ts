/*
 * Creates discussion groups, the rows that tie users to them, and the messages posted there.
 * Members and applicants share one table, so approving an application is a change of status on the
 * same row, not a second row.
 */
import type Database from 'better-sqlite3';

/** Discussion groups, their members and applicants, and the messages posted into them. */
export function migrateGroups(db: Database.Database): void {
  // Deleting a group takes its members and messages along, while deleting its owner just empties
  // ownerId and the group stays. The primary key of chat_group_members starts with groupId, so
  // finding one user's groups needs the separate index on userId.
  db.exec(`
    CREATE TABLE chat_groups (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      name TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      logo TEXT,
      type INTEGER NOT NULL DEFAULT 2,
      needcheck INTEGER NOT NULL DEFAULT 1,
      ownerId TEXT REFERENCES users(_id) ON DELETE SET NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX chat_groups_tenant ON chat_groups(tenantId, createdAt);

    -- status 0: an application waiting for approval, 1: a member
    CREATE TABLE chat_group_members (
      groupId TEXT NOT NULL REFERENCES chat_groups(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      role INTEGER NOT NULL DEFAULT 2,
      status INTEGER NOT NULL DEFAULT 1,
      createdAt INTEGER NOT NULL,
      PRIMARY KEY (groupId, userId)
    );
    CREATE INDEX chat_group_members_user ON chat_group_members(userId, status);

    -- images: the image keys of the pictures, comma-joined in upload order
    CREATE TABLE group_messages (
      _id TEXT PRIMARY KEY,
      groupId TEXT NOT NULL REFERENCES chat_groups(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      anonymous INTEGER NOT NULL DEFAULT 0,
      content TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '',
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX group_messages_group ON group_messages(groupId, createdAt);
    CREATE INDEX group_messages_user ON group_messages(userId, createdAt);
  `);
}
