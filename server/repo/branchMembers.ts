import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { escapeLike } from './likePattern';

/** A member as the branch page and the contacts list them. */
export interface MemberListRow {
  _id: string;
  name: string;
  avatar: string | null;
  postName: string | null;
  bumenName: string | null;
  upperCaseSpell: string | null;
  updatedAt: number;
}

const MEMBER_SELECT = `
  SELECT u._id, u.name, u.avatar, u.postName, b.name AS bumenName, u.upperCaseSpell, u.updatedAt
    FROM users u LEFT JOIN bumen b ON b._id = u.bumenId`;

/** The activated members of a branch, in spelled-name order, from `offset` on (all of them without `limit`). */
export function listBranchMembers(db: Database.Database, bumenId: string, offset: number, limit = -1): MemberListRow[] {
  return db.prepare(`${MEMBER_SELECT} WHERE u.bumenId = ? AND u.valid = 1 ORDER BY u.upperCaseSpell IS NULL, u.upperCaseSpell, u._id LIMIT ? OFFSET ?`)
    .all(bumenId, limit, offset) as MemberListRow[];
}

/** The number of activated members of a branch. */
export function countBranchMembers(db: Database.Database, bumenId: string): number {
  return db.prepare('SELECT COUNT(*) FROM users WHERE bumenId = ? AND valid = 1').pluck().get(bumenId) as number;
}

/**
 * One page of the organization's activated members whose name or spelling contains `text`, in
 * spelled-name order. The text is matched as it is: `%`, `_` and the escape character stand for themselves.
 */
export function searchMembers(db: Database.Database, tenantId: string, text: string, page: PageRequest): RowPage<MemberListRow> {
  const pattern = `%${escapeLike(text)}%`;
  const where = `WHERE u.tenantId = @tenantId AND u.valid = 1
    AND (u.name LIKE @pattern ESCAPE '\\' OR u.upperCaseSpell LIKE @pattern ESCAPE '\\')`;
  const params = { tenantId, pattern };
  return {
    rows: db.prepare(`${MEMBER_SELECT} ${where} ORDER BY u.upperCaseSpell IS NULL, u.upperCaseSpell, u._id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.size, offset: page.offset }) as MemberListRow[],
    total: db.prepare(`SELECT COUNT(*) FROM users u ${where}`).pluck().get(params) as number,
  };
}
