import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of chat_groups. */
export interface GroupRow {
  _id: string;
  tenantId: string;
  name: string;
  content: string;
  logo: string | null;
  /** 1 a branch group, 2 a discussion group. */
  type: number;
  /** 1 when an application waits for approval before the applicant becomes a member. */
  needcheck: number;
  ownerId: string | null;
  createdAt: number;
}

/** A group with the standing of one user in it: null when the user has neither joined nor applied. */
export interface GroupStandingView extends GroupRow {
  memberStatus: number | null;
}

/** A row of chat_group_members. */
export interface MemberRow {
  groupId: string;
  userId: string;
  role: number;
  /** 0 an application waiting for approval, 1 a member. */
  status: number;
  createdAt: number;
}

/** A member with the name and portrait to show. */
export interface MemberView extends MemberRow {
  userName: string;
  avatar: string | null;
}

/** Member status of an application waiting for approval. */
export const MEMBER_WAITING = 0;
/** Member status of a member. */
export const MEMBER_JOINED = 1;

/** Stores a group. */
export function insertGroup(db: Database.Database, row: GroupRow): void {
  db.prepare(
    `INSERT INTO chat_groups (_id, tenantId, name, content, logo, type, needcheck, ownerId, createdAt)
     VALUES (@_id, @tenantId, @name, @content, @logo, @type, @needcheck, @ownerId, @createdAt)`,
  ).run(row);
}

/** Stores a membership or an application; an existing one of the same user is replaced. */
export function upsertMember(db: Database.Database, row: MemberRow): void {
  db.prepare(
    `INSERT INTO chat_group_members (groupId, userId, role, status, createdAt) VALUES (@groupId, @userId, @role, @status, @createdAt)
     ON CONFLICT (groupId, userId) DO UPDATE SET role = excluded.role, status = excluded.status, createdAt = excluded.createdAt`,
  ).run(row);
}

/** Removes a membership or application; true when there was one. */
export function deleteMember(db: Database.Database, groupId: string, userId: string): boolean {
  return db.prepare('DELETE FROM chat_group_members WHERE groupId = ? AND userId = ?').run(groupId, userId).changes > 0;
}

/** The group of a tenant, or undefined. */
export function findGroup(db: Database.Database, tenantId: string, id: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM chat_groups WHERE _id = ? AND tenantId = ?').get(id, tenantId) as GroupRow | undefined;
}

/** A group of the tenant with this exact name, or undefined. */
export function findGroupByName(db: Database.Database, tenantId: string, name: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM chat_groups WHERE tenantId = ? AND name = ?').get(tenantId, name) as GroupRow | undefined;
}

/** The membership or application of a user, or undefined. */
export function findMember(db: Database.Database, groupId: string, userId: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM chat_group_members WHERE groupId = ? AND userId = ?').get(groupId, userId) as MemberRow | undefined;
}

/** One page of the tenant's groups, newest first, each with the standing of `userId`. */
export function listGroupsWithStanding(db: Database.Database, tenantId: string, userId: string, page: PageRequest): RowPage<GroupStandingView> {
  return {
    rows: db.prepare(
      `SELECT g.*, m.status AS memberStatus FROM chat_groups g
         LEFT JOIN chat_group_members m ON m.groupId = g._id AND m.userId = @userId
        WHERE g.tenantId = @tenantId ORDER BY g.createdAt DESC, g._id DESC LIMIT @limit OFFSET @offset`,
    ).all({ tenantId, userId, limit: page.size, offset: page.offset }) as GroupStandingView[],
    total: db.prepare('SELECT COUNT(*) FROM chat_groups WHERE tenantId = ?').pluck().get(tenantId) as number,
  };
}

/** One page of the groups `userId` is a member of, the latest joined first. */
export function listJoinedGroups(db: Database.Database, tenantId: string, userId: string, page: PageRequest): RowPage<GroupRow> {
  const from = `FROM chat_groups g JOIN chat_group_members m ON m.groupId = g._id
               WHERE g.tenantId = @tenantId AND m.userId = @userId AND m.status = ${MEMBER_JOINED}`;
  const params = { tenantId, userId, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(`SELECT g.* ${from} ORDER BY m.createdAt DESC, g._id DESC LIMIT @limit OFFSET @offset`).all(params) as GroupRow[],
    total: db.prepare(`SELECT COUNT(*) ${from}`).pluck().get(params) as number,
  };
}

/** Every group `userId` is a member of, by name. */
export function listAllJoinedGroups(db: Database.Database, tenantId: string, userId: string): GroupRow[] {
  return db.prepare(
    `SELECT g.* FROM chat_groups g JOIN chat_group_members m ON m.groupId = g._id
      WHERE g.tenantId = ? AND m.userId = ? AND m.status = ${MEMBER_JOINED} ORDER BY g.createdAt, g._id`,
  ).all(tenantId, userId) as GroupRow[];
}

/** The members of a group (applicants left out): the owner first, then managers, then by joining. */
export function listMembers(db: Database.Database, groupId: string): MemberView[] {
  return db.prepare(
    `SELECT m.*, u.name AS userName, u.avatar FROM chat_group_members m JOIN users u ON u._id = m.userId
      WHERE m.groupId = ? AND m.status = ${MEMBER_JOINED} ORDER BY m.role, m.createdAt, m.userId`,
  ).all(groupId) as MemberView[];
}

/** The number of members of a group, applicants left out. */
export function countMembers(db: Database.Database, groupId: string): number {
  return db.prepare(`SELECT COUNT(*) FROM chat_group_members WHERE groupId = ? AND status = ${MEMBER_JOINED}`).pluck().get(groupId) as number;
}
