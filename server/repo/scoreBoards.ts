import type Database from 'better-sqlite3';

/** A member with totals, as the rankings list them. */
export interface MemberScoreRow {
  _id: string;
  name: string;
  avatar: string | null;
  bumenName: string | null;
  scoreTotal: number;
  scoreStudy: number;
  scoreActivity: number;
}

/** A member's points in one scoring category under one reason. */
export interface CategoryScoreRow {
  category: number;
  reason: string;
  scoreTotal: number;
}

const MEMBER_TOTALS = `
  SELECT u._id, u.name, u.avatar, b.name AS bumenName,
         COALESCE(SUM(s.points), 0) AS scoreTotal,
         COALESCE(SUM(CASE WHEN s.kind = 'study' THEN s.points END), 0) AS scoreStudy,
         COALESCE(SUM(CASE WHEN s.kind = 'activity' THEN s.points END), 0) AS scoreActivity
    FROM users u LEFT JOIN bumen b ON b._id = u.bumenId LEFT JOIN scores s ON s.userId = u._id`;

// Equal totals keep one order in every reply, so that places do not swap between visits; `memberPlace` counts in it.
const BEST_FIRST = 'ORDER BY scoreTotal DESC, u.upperCaseSpell, u._id';

/** Who is ranked: the activated members of an organization. */
export const RANKED_MEMBER = 'u.tenantId = ? AND u.valid = 1';

/** The activated members of the organization with the most points, best first. */
export function listTopMembers(db: Database.Database, tenantId: string, limit: number): MemberScoreRow[] {
  return db.prepare(`${MEMBER_TOTALS} WHERE ${RANKED_MEMBER} GROUP BY u._id ${BEST_FIRST} LIMIT ?`)
    .all(tenantId, limit) as MemberScoreRow[];
}

/** Every activated member of one branch with totals, best first. */
export function listBumenMemberScores(db: Database.Database, tenantId: string, bumenId: string): MemberScoreRow[] {
  return db.prepare(`${MEMBER_TOTALS} WHERE ${RANKED_MEMBER} AND u.bumenId = ? GROUP BY u._id ${BEST_FIRST}`)
    .all(tenantId, bumenId) as MemberScoreRow[];
}

/**
 * A member's place in the member ranking, from 1, as its list numbers it (equal totals in the list's order);
 * 0 for one who is not ranked.
 */
export function memberPlace(db: Database.Database, tenantId: string, userId: string): number {
  const place = db.prepare(
    `SELECT place FROM (
       SELECT u._id, ROW_NUMBER() OVER (ORDER BY COALESCE(SUM(s.points), 0) DESC, u.upperCaseSpell, u._id) AS place
         FROM users u LEFT JOIN scores s ON s.userId = u._id
        WHERE ${RANKED_MEMBER} GROUP BY u._id)
      WHERE _id = ?`,
  ).pluck().get(tenantId, userId) as number | undefined;
  return place ?? 0;
}

/** A member's points by category and reason, categories in code order, gains before losses. */
export function listCategoryScores(db: Database.Database, userId: string): CategoryScoreRow[] {
  return db.prepare(
    `SELECT category, COALESCE(reason, '') AS reason, SUM(points) AS scoreTotal
       FROM scores WHERE userId = ? AND category IS NOT NULL
      GROUP BY category, reason ORDER BY category, MIN(points) < 0, reason`,
  ).all(userId) as CategoryScoreRow[];
}
