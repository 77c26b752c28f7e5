/*
 * Creates the activities under their categories, and two separate tables for who enrolled and who
 * signed in. Both admit one row per activity and user, and both empty by cascade when the activity
 * or the user is deleted. A sign-in row does not refer to an enrolment, so the schema does not
 * demand one.
 */
import type Database from 'better-sqlite3';

/** Activity categories, activities with their place and periods, enrolments and sign-ins. */
export function migrateActivities(db: Database.Database): void {
  // A category cannot be deleted while activities refer to it, because that key has no delete
  // action. The periods are plain integers whose order the schema does not check. The unique index
  // on enrolments sorts by user within an activity; the extra index on createdAt is what gives
  // them in order of enrolment.
  db.exec(`
    CREATE TABLE activity_categories (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX activity_categories_tenant ON activity_categories(tenantId, sort);

    -- Enrolment runs from enrollStartAt to enrollEndAt; sign-in from signStartAt to endAt, within
    -- signRadius metres of the place.
    CREATE TABLE activities (
      _id TEXT PRIMARY KEY,
      tenantId TEXT NOT NULL REFERENCES tenants(_id),
      categoryId TEXT NOT NULL REFERENCES activity_categories(_id),
      title TEXT NOT NULL,
      address TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      signRadius INTEGER NOT NULL DEFAULT 500,
      logo TEXT,
      banner TEXT,
      content TEXT NOT NULL DEFAULT '',
      startAt INTEGER NOT NULL,
      endAt INTEGER NOT NULL,
      enrollStartAt INTEGER NOT NULL,
      enrollEndAt INTEGER NOT NULL,
      signStartAt INTEGER NOT NULL,
      times INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX activities_tenant ON activities(tenantId, startAt);
    CREATE INDEX activities_category ON activities(categoryId, startAt);

    CREATE TABLE activity_enrolls (
      _id TEXT PRIMARY KEY,
      activityId TEXT NOT NULL REFERENCES activities(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      createdAt INTEGER NOT NULL,
      UNIQUE (activityId, userId)
    );
    CREATE INDEX activity_enrolls_activity ON activity_enrolls(activityId, createdAt);

    CREATE TABLE activity_signs (
      _id TEXT PRIMARY KEY,
      activityId TEXT NOT NULL REFERENCES activities(_id) ON DELETE CASCADE,
      userId TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      distance REAL NOT NULL,
      createdAt INTEGER NOT NULL,
      UNIQUE (activityId, userId)
    );
  `);
}
