/*
 * Reads and writes activities, their categories, enrolments and sign-ins through synchronous
 * better-sqlite3 statements. The functions keep no state and open no transaction, so a caller that
 * needs several of them to succeed or fail together has to wrap them. Lists and the detail share
 * one SELECT that adds the category name and a live enrolment count. Time windows and the sign-in
 * radius are stored here but not enforced: whoever inserts an enrolment or a sign-in checks them
 * first.
 */
import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of the activities table. */
export interface ActivityRow {
  _id: string;
  tenantId: string;
  categoryId: string;
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  signRadius: number;
  logo: string | null;
  banner: string | null;
  content: string;
  /**
   * This and the other times are epoch milliseconds; the reminder query compares `startAt`
   * directly with the server's clock.
   */
  startAt: number;
  endAt: number;
  enrollStartAt: number;
  enrollEndAt: number;
  signStartAt: number;
  /**
   * View counter, raised by countActivityView.
   */
  times: number;
}

export interface ActivityCategoryRow {
  _id: string;
  tenantId: string;
  name: string;
  sort: number;
}

/** An activity with what lists and the detail add to it. */
export interface ActivityView extends ActivityRow {
  categoryName: string;
  /**
   * Counted on each read rather than stored, so it follows enrolling and cancelling by itself.
   */
  enrollTimes: number;
}

/** Which activities a list shows: those starting in [startFrom, startTo], of one category. */
export interface ActivityFilter {
  tenantId: string;
  categoryId?: string;
  startFrom?: number;
  startTo?: number;
}

/** An enrolled member as lists show one. */
export interface EnrollView {
  userId: string;
  userName: string;
  userAvatar: string | null;
}

export function insertActivityCategory(db: Database.Database, row: ActivityCategoryRow): void {
  db.prepare('INSERT INTO activity_categories (_id, tenantId, name, sort) VALUES (@_id, @tenantId, @name, @sort)').run(row);
}

/**
 * The row needs a property for every column, with null for an absent logo or banner:
 * better-sqlite3 throws when a named parameter is missing.
 */
export function insertActivity(db: Database.Database, row: ActivityRow): void {
  db.prepare(
    `INSERT INTO activities (_id, tenantId, categoryId, title, address, latitude, longitude, signRadius, logo, banner, content,
       startAt, endAt, enrollStartAt, enrollEndAt, signStartAt, times)
     VALUES (@_id, @tenantId, @categoryId, @title, @address, @latitude, @longitude, @signRadius, @logo, @banner, @content,
       @startAt, @endAt, @enrollStartAt, @enrollEndAt, @signStartAt, @times)`,
  ).run(row);
}

/** The categories of an organization in their order. */
export function listActivityCategories(db: Database.Database, tenantId: string): ActivityCategoryRow[] {
  return db.prepare('SELECT * FROM activity_categories WHERE tenantId = ? ORDER BY sort, _id').all(tenantId) as ActivityCategoryRow[];
}

/**
 * The inner join drops an activity whose category does not exist, while the total in
 * listActivities counts the activities table alone; the two agree as long as every activity has
 * its category. The subquery keeps one row per activity and yields 0 without enrolments.
 */
const VIEW_SELECT = `SELECT a.*, c.name AS categoryName,
    (SELECT COUNT(*) FROM activity_enrolls e WHERE e.activityId = a._id) AS enrollTimes
  FROM activities a JOIN activity_categories c ON c._id = a.categoryId`;

/** One page of activities, the latest start first. */
export function listActivities(db: Database.Database, filter: ActivityFilter, page: PageRequest): RowPage<ActivityView> {
  // Only fixed SQL fragments are collected here and the filter's values travel as bound
  // parameters. The fragments use the alias `a`, which both the page query and the count must
  // therefore define.
  const conditions = ['a.tenantId = @tenantId'];
  const params: Record<string, string | number> = { tenantId: filter.tenantId, limit: page.size, offset: page.offset };
  if (filter.categoryId !== undefined) {
    conditions.push('a.categoryId = @categoryId');
    params.categoryId = filter.categoryId;
  }
  // Compared with undefined rather than tested for truth, so a bound of 0 still filters.
  if (filter.startFrom !== undefined) {
    conditions.push('a.startAt >= @startFrom');
    params.startFrom = filter.startFrom;
  }
  if (filter.startTo !== undefined) {
    conditions.push('a.startAt <= @startTo');
    params.startTo = filter.startTo;
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  // `_id` breaks ties between equal starts; without it a row could repeat or go missing between
  // pages. The count ignores the limit and offset it is also handed.
  return {
    rows: db.prepare(`${VIEW_SELECT} ${where} ORDER BY a.startAt DESC, a._id LIMIT @limit OFFSET @offset`).all(params) as ActivityView[],
    total: db.prepare(`SELECT COUNT(*) FROM activities a ${where}`).pluck().get(params) as number,
  };
}

/** The activity of an organization, or undefined. */
export function findActivity(db: Database.Database, tenantId: string, id: string): ActivityView | undefined {
  // An id belonging to another organization gives undefined, just like an unknown one.
  return db.prepare(`${VIEW_SELECT} WHERE a._id = ? AND a.tenantId = ?`).get(id, tenantId) as ActivityView | undefined;
}

export function countActivityView(db: Database.Database, id: string): void {
  // Adds within SQL, so no count read earlier can overwrite a newer one; an unknown id changes
  // nothing.
  db.prepare('UPDATE activities SET times = times + 1 WHERE _id = ?').run(id);
}

export function isEnrolled(db: Database.Database, activityId: string, userId: string): boolean {
  return db.prepare('SELECT 1 FROM activity_enrolls WHERE activityId = ? AND userId = ?').get(activityId, userId) !== undefined;
}

/** Enrols a member; false when he or she already was. */
export function insertEnroll(db: Database.Database, row: { _id: string; activityId: string; userId: string; createdAt: number }): boolean {
  // A uniqueness conflict inserts nothing and leaves `changes` at 0, which becomes false; the
  // first enrolment keeps its time and so its place in the list.
  return db.prepare(
    'INSERT INTO activity_enrolls (_id, activityId, userId, createdAt) VALUES (@_id, @activityId, @userId, @createdAt) ON CONFLICT DO NOTHING',
  ).run(row).changes === 1;
}

/** Cancels an enrolment and any sign-in of it; false when there was none. */
export function deleteEnroll(db: Database.Database, activityId: string, userId: string): boolean {
  // Sign-ins go too, so a member who enrols again has to sign in anew. Rows of activity_reminders
  // stay, which prevents a second reminder. The answer depends on the enrolment alone.
  db.prepare('DELETE FROM activity_signs WHERE activityId = ? AND userId = ?').run(activityId, userId);
  return db.prepare('DELETE FROM activity_enrolls WHERE activityId = ? AND userId = ?').run(activityId, userId).changes === 1;
}

/** The enrolled members in the order they enrolled. */
export function listEnrolls(db: Database.Database, activityId: string, page: PageRequest): RowPage<EnrollView> {
  // The total does not join users, so it matches the rows only while every enrolled user exists.
  return {
    rows: db.prepare(
      `SELECT e.userId, u.name AS userName, u.avatar AS userAvatar FROM activity_enrolls e JOIN users u ON u._id = e.userId
        WHERE e.activityId = ? ORDER BY e.createdAt, e._id LIMIT ? OFFSET ?`,
    ).all(activityId, page.size, page.offset) as EnrollView[],
    total: db.prepare('SELECT COUNT(*) FROM activity_enrolls WHERE activityId = ?').pluck().get(activityId) as number,
  };
}

/** Records a sign-in; false when the member had already signed in. */
export function insertSign(
  db: Database.Database,
  row: { _id: string; activityId: string; userId: string; latitude: number; longitude: number; distance: number; createdAt: number },
): boolean {
  // A repeated sign-in keeps the position, distance and time of the first.
  return db.prepare(
    `INSERT INTO activity_signs (_id, activityId, userId, latitude, longitude, distance, createdAt)
     VALUES (@_id, @activityId, @userId, @latitude, @longitude, @distance, @createdAt) ON CONFLICT DO NOTHING`,
  ).run(row).changes === 1;
}

export function hasSigned(db: Database.Database, activityId: string, userId: string): boolean {
  return db.prepare('SELECT 1 FROM activity_signs WHERE activityId = ? AND userId = ?').get(activityId, userId) !== undefined;
}
