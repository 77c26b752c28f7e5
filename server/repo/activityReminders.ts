import type Database from 'better-sqlite3';

/** A member to remind of an activity about to start. */
export interface DueReminder {
  activityId: string;
  title: string;
  userId: string;
}

/** Enrolments in activities starting after `now` and at the latest at `until` whose member has not been reminded yet. */
export function listDueReminders(db: Database.Database, now: number, until: number): DueReminder[] {
  return db.prepare(
    `SELECT a._id AS activityId, a.title, e.userId FROM activities a
       JOIN activity_enrolls e ON e.activityId = a._id
      WHERE a.startAt > ? AND a.startAt <= ?
        AND NOT EXISTS (SELECT 1 FROM activity_reminders r WHERE r.activityId = a._id AND r.userId = e.userId)
      ORDER BY a.startAt, a._id, e.createdAt`,
  ).all(now, until) as DueReminder[];
}

/** Notes that a member has been reminded of an activity; false when he or she already was. */
export function markReminded(db: Database.Database, activityId: string, userId: string, sentAt: number): boolean {
  return db.prepare('INSERT INTO activity_reminders (activityId, userId, sentAt) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(activityId, userId, sentAt).changes === 1;
}
