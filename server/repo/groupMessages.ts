import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { CONTENT_TYPES } from '../../contract/content';

/** A row of group_messages. */
export interface GroupMessageRow {
  _id: string;
  groupId: string;
  userId: string;
  /** 1 for an anonymous post. */
  anonymous: number;
  content: string;
  /** Image keys, comma-joined in upload order; empty for none. */
  images: string;
  createdAt: number;
}

/** A message with its author, group and counters. */
export interface GroupMessageView extends GroupMessageRow {
  userName: string;
  avatar: string | null;
  groupName: string;
  groupType: number;
  zanTimes: number;
  commentTimes: number;
}

/** Which messages of a tenant a list holds. */
export interface GroupMessageFilter {
  tenantId: string;
  groupId?: string;
  /** Messages of this author; anonymous ones only when the author is `viewerId`. */
  authorId?: string;
  /** Messages of the members of this branch; anonymous ones are left out, since the branch would point to their authors. */
  authorBumenId?: string;
  viewerId: string;
}

const GROUP_MESSAGE_TYPE = CONTENT_TYPES.groupMessage;

const viewSelect = `
  SELECT m.*, u.name AS userName, u.avatar, g.name AS groupName, g.type AS groupType,
         (SELECT COUNT(*) FROM zans z WHERE z.type = ${GROUP_MESSAGE_TYPE} AND z.typeId = m._id) AS zanTimes,
         (SELECT COUNT(*) FROM comments c WHERE c.type = ${GROUP_MESSAGE_TYPE} AND c.typeId = m._id AND c.deletedAt IS NULL) AS commentTimes
    FROM group_messages m JOIN users u ON u._id = m.userId JOIN chat_groups g ON g._id = m.groupId`;

/** Stores a message. */
export function insertGroupMessage(db: Database.Database, row: GroupMessageRow): void {
  db.prepare(
    `INSERT INTO group_messages (_id, groupId, userId, anonymous, content, images, createdAt)
     VALUES (@_id, @groupId, @userId, @anonymous, @content, @images, @createdAt)`,
  ).run(row);
}

/** Removes a message; true when there was one. */
export function deleteGroupMessage(db: Database.Database, id: string): boolean {
  return db.prepare('DELETE FROM group_messages WHERE _id = ?').run(id).changes > 0;
}

/** A message of the tenant with its author, group and counters, or undefined. */
export function findGroupMessage(db: Database.Database, tenantId: string, id: string): GroupMessageView | undefined {
  return db.prepare(`${viewSelect} WHERE m._id = ? AND g.tenantId = ?`).get(id, tenantId) as GroupMessageView | undefined;
}

/** One page of messages, newest first. */
export function listGroupMessages(db: Database.Database, filter: GroupMessageFilter, page: PageRequest): RowPage<GroupMessageView> {
  const { where, params } = whereOf(filter);
  const paged = { ...params, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(`${viewSelect} ${where} ORDER BY m.createdAt DESC, m._id DESC LIMIT @limit OFFSET @offset`).all(paged) as GroupMessageView[],
    total: db.prepare(`SELECT COUNT(*) FROM group_messages m JOIN chat_groups g ON g._id = m.groupId ${where}`).pluck().get(params) as number,
  };
}

/** Every message the filter holds, newest first. */
export function listAllGroupMessages(db: Database.Database, filter: GroupMessageFilter): GroupMessageView[] {
  const { where, params } = whereOf(filter);
  return db.prepare(`${viewSelect} ${where} ORDER BY m.createdAt DESC, m._id DESC`).all(params) as GroupMessageView[];
}

function whereOf(filter: GroupMessageFilter): { where: string; params: Record<string, string> } {
  const conditions = ['g.tenantId = @tenantId'];
  const params: Record<string, string> = { tenantId: filter.tenantId };
  if (filter.groupId !== undefined) {
    conditions.push('m.groupId = @groupId');
    params.groupId = filter.groupId;
  }
  if (filter.authorId !== undefined) {
    conditions.push('m.userId = @authorId');
    params.authorId = filter.authorId;
    // Listing someone's anonymous posts by author would undo their anonymity.
    if (filter.authorId !== filter.viewerId) conditions.push('m.anonymous <> 1');
  }
  if (filter.authorBumenId !== undefined) {
    conditions.push('m.userId IN (SELECT _id FROM users WHERE bumenId = @authorBumenId)', 'm.anonymous <> 1');
    params.authorBumenId = filter.authorBumenId;
  }
  return { where: `WHERE ${conditions.join(' AND ')}`, params };
}
