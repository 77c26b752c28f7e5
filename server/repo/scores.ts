import type Database from 'better-sqlite3';
import { memberPlace, RANKED_MEMBER } from './scoreBoards';

/** Kinds of points a member earns. */
export type ScoreKind = 'study' | 'activity' | 'work';

/** A row of the scores table: points earned (or lost, when negative) for one deed. */
export interface ScoreRow {
  _id: string;
  userId: string;
  kind: ScoreKind;
  /** Scoring category code; below 400 study, 400 and above activity. */
  category: number | null;
  points: number;
  reason: string | null;
  typeId: string | null;
  createdAt: number;
}

/** A member's totals and ranks, as "user/mine" delivers them. */
export interface UserScoreSummary {
  scoreTotal: number;
  scoreStudy: number;
  scoreActivity: number;
  scoreWork: number;
  /** Place in the member ranking, from 1, as its list numbers it; 0 for a member who is not ranked. */
  ranking: number;
  /** Place of the member's branch in the branch ranking, from 1; 0 without a ranked branch. */
  rankingBumen: number;
}

/** A branch with its points per member. */
export interface BumenAverage {
  _id: string;
  name: string;
  members: number;
  avgScore: number;
}

/** Records points. */
export function insertScore(db: Database.Database, row: ScoreRow): void {
  db.prepare(
    `INSERT INTO scores (_id, userId, kind, category, points, reason, typeId, createdAt)
     VALUES (@_id, @userId, @kind, @category, @points, @reason, @typeId, @createdAt)`,
  ).run(row);
}

/** Totals and ranks of one member. */
export function summarizeUserScores(db: Database.Database, userId: string, tenantId: string, bumenId: string | null): UserScoreSummary {
  const sums = db.prepare(
    `SELECT COALESCE(SUM(points), 0) AS total,
            COALESCE(SUM(CASE WHEN kind = 'study' THEN points END), 0) AS study,
            COALESCE(SUM(CASE WHEN kind = 'activity' THEN points END), 0) AS activity,
            COALESCE(SUM(CASE WHEN kind = 'work' THEN points END), 0) AS work
       FROM scores WHERE userId = ?`,
  ).get(userId) as { total: number; study: number; activity: number; work: number };
  return {
    scoreTotal: sums.total,
    scoreStudy: sums.study,
    scoreActivity: sums.activity,
    scoreWork: sums.work,
    ranking: memberPlace(db, tenantId, userId),
    rankingBumen: bumenId ? listBumenAverages(db, tenantId).findIndex((entry) => entry._id === bumenId) + 1 : 0,
  };
}

/**
 * Every branch (kind "branch") of the organization that has ranked members, best points per member first.
 * A branch's figure comes from the members its score detail lists, so that its average is theirs.
 */
export function listBumenAverages(db: Database.Database, tenantId: string): BumenAverage[] {
  const rows = db.prepare(
    `SELECT b._id, b.name, COUNT(DISTINCT u._id) AS members, COALESCE(SUM(s.points), 0) AS points
       FROM bumen b JOIN users u ON u.bumenId = b._id AND ${RANKED_MEMBER} LEFT JOIN scores s ON s.userId = u._id
      WHERE b.tenantId = ? AND b.kind = 'branch' GROUP BY b._id`,
  ).all(tenantId, tenantId) as { _id: string; name: string; members: number; points: number }[];
  return rows
    .map((row) => ({ _id: row._id, name: row.name, members: row.members, avgScore: roundToTenth(row.points / row.members) }))
    .sort((a, b) => b.avgScore - a.avgScore || a.name.localeCompare(b.name, 'zh'));
}

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Points the user gained (losses left out) in one scoring category since a moment. */
export function sumGainedPointsSince(db: Database.Database, userId: string, category: number, since: number): number {
  return db.prepare('SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND category = ? AND points > 0 AND createdAt >= ?')
    .pluck().get(userId, category, since) as number;
}

/** Points the user gained in one category for one deed (its `typeId`). */
export function sumGainedPointsFor(db: Database.Database, userId: string, category: number, typeId: string): number {
  return db.prepare('SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND category = ? AND typeId = ? AND points > 0')
    .pluck().get(userId, category, typeId) as number;
}
