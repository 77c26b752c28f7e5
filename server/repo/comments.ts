import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';

/** A row of the comments table. A reply keeps the comment it answers and the top-level comment of its thread. */
export interface CommentRow {
  _id: string;
  type: number;
  typeId: string;
  userId: string;
  content: string;
  /** The comment answered; null for a comment on the item itself. */
  parentId: string | null;
  /** The author of the comment answered, kept so that the name survives the answered comment's removal. */
  parentUserId: string | null;
  /** The top-level comment of the thread; its own id for a top-level comment. */
  rootId: string;
  /** The author of the commented item, when the item has one. */
  itemOwnerId: string | null;
  zanTimes: number;
  /** Replies under the comment, replies to replies included. */
  commentTimes: number;
  createdAt: number;
  deletedAt: number | null;
}

/** A comment with its author's and the answered author's names, as lists read it. */
export interface CommentView extends CommentRow {
  userName: string;
  userAvatar: string | null;
  rootuserName: string | null;
}

/** A received reply: the comment and the text it answers (null when it answers the item itself). */
export interface ReceivedReplyView extends CommentView {
  parentContent: string | null;
  parentDeletedAt: number | null;
}

/** One page of rows and the number of rows in all pages. */
export interface RowPage<T> {
  rows: T[];
  total: number;
}

const VIEW_SELECT = `
  SELECT c.*, u.name AS userName, u.avatar AS userAvatar, pu.name AS rootuserName
    FROM comments c
    JOIN users u ON u._id = c.userId
    LEFT JOIN users pu ON pu._id = c.parentUserId`;

// The replies under a comment, at any depth; removed comments stay in the tree so that their replies remain reachable.
const DESCENDANTS = `
  WITH RECURSIVE thread(_id) AS (
    SELECT _id FROM comments WHERE parentId = @parentId
    UNION ALL
    SELECT c._id FROM comments c JOIN thread t ON c.parentId = t._id)`;

/** Stores a comment; a reply also counts once more on every comment above it. */
export function insertComment(db: Database.Database, row: Omit<CommentRow, 'zanTimes' | 'commentTimes' | 'deletedAt'>): void {
  db.prepare(
    `INSERT INTO comments (_id, type, typeId, userId, content, parentId, parentUserId, rootId, itemOwnerId, createdAt)
     VALUES (@_id, @type, @typeId, @userId, @content, @parentId, @parentUserId, @rootId, @itemOwnerId, @createdAt)`,
  ).run(row);
  if (row.parentId) countReplyAbove(db, row.parentId, 1);
}

/** A comment that has not been removed, with names; undefined otherwise. */
export function findCommentView(db: Database.Database, id: string): CommentView | undefined {
  return db.prepare(`${VIEW_SELECT} WHERE c._id = ? AND c.deletedAt IS NULL`).get(id) as CommentView | undefined;
}

/** Every comment of an item, top-level and replies alike, newest first. */
export function listItemComments(db: Database.Database, type: number, typeId: string, page: PageRequest): RowPage<CommentView> {
  const where = 'WHERE c.type = @type AND c.typeId = @typeId AND c.deletedAt IS NULL';
  const params = { type, typeId, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(`${VIEW_SELECT} ${where} ORDER BY c.createdAt DESC, c.rowid DESC LIMIT @limit OFFSET @offset`).all(params) as CommentView[],
    total: db.prepare(`SELECT COUNT(*) FROM comments c ${where}`).pluck().get(params) as number,
  };
}

/** The replies under one comment of an item, at any depth, newest first. */
export function listReplies(db: Database.Database, parentId: string, type: number, typeId: string, page: PageRequest): RowPage<CommentView> {
  const where = 'WHERE c._id IN (SELECT _id FROM thread) AND c.type = @type AND c.typeId = @typeId AND c.deletedAt IS NULL';
  const params = { parentId, type, typeId, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(
      `${DESCENDANTS} ${VIEW_SELECT} ${where} ORDER BY c.createdAt DESC, c.rowid DESC LIMIT @limit OFFSET @offset`,
    ).all(params) as CommentView[],
    total: db.prepare(`${DESCENDANTS} SELECT COUNT(*) FROM comments c ${where}`).pluck().get(params) as number,
  };
}

/** Replies to the user's comments and comments on the user's items, by others, newest first. */
export function listReceivedReplies(db: Database.Database, userId: string, page: PageRequest): RowPage<ReceivedReplyView> {
  const where = `WHERE c.deletedAt IS NULL AND c.userId != @userId
                   AND (c.parentUserId = @userId OR (c.parentId IS NULL AND c.itemOwnerId = @userId))`;
  const params = { userId, limit: page.size, offset: page.offset };
  const rows = db.prepare(
    `SELECT c.*, u.name AS userName, u.avatar AS userAvatar, COALESCE(pu.name, ou.name) AS rootuserName,
            p.content AS parentContent, p.deletedAt AS parentDeletedAt
       FROM comments c
       JOIN users u ON u._id = c.userId
       LEFT JOIN users pu ON pu._id = c.parentUserId
       LEFT JOIN users ou ON ou._id = c.itemOwnerId
       LEFT JOIN comments p ON p._id = c.parentId
     ${where} ORDER BY c.createdAt DESC, c.rowid DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as ReceivedReplyView[];
  return { rows, total: db.prepare(`SELECT COUNT(*) FROM comments c ${where}`).pluck().get(params) as number };
}

/** Marks a comment removed and counts it off the comments above it; the tree stays for its replies. */
export function removeComment(db: Database.Database, row: CommentRow, now: number): void {
  db.prepare('UPDATE comments SET deletedAt = ? WHERE _id = ? AND deletedAt IS NULL').run(now, row._id);
  if (row.parentId) countReplyAbove(db, row.parentId, -1);
}

/** Adds `delta` to a comment's like count and answers the new count (0 for an unknown comment). */
export function bumpCommentZanTimes(db: Database.Database, id: string, delta: number): number {
  const count = db.prepare('UPDATE comments SET zanTimes = MAX(0, zanTimes + ?) WHERE _id = ? RETURNING zanTimes').pluck().get(delta, id);
  return (count as number | undefined) ?? 0;
}

// The comment answered and every comment above it.
function countReplyAbove(db: Database.Database, parentId: string, delta: number): void {
  db.prepare(
    `WITH RECURSIVE up(_id, parentId) AS (
       SELECT _id, parentId FROM comments WHERE _id = @parentId
       UNION ALL
       SELECT c._id, c.parentId FROM comments c JOIN up ON c._id = up.parentId)
     UPDATE comments SET commentTimes = MAX(0, commentTimes + @delta) WHERE _id IN (SELECT _id FROM up)`,
  ).run({ parentId, delta });
}
