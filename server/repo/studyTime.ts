import type Database from 'better-sqlite3';

/** One reading or playing report as it arrived, with the points it earned. */
export interface StudyTimeRow {
  _id: string;
  userId: string;
  type: number;
  typeId: string;
  /** Whole seconds. */
  time: number;
  points: number;
  createdAt: number;
  /** The client's retry-queue id of the report, when it came through the queue. */
  forceid?: string | null;
}

/** Records a report; false when the user's report with the same queue id is already recorded. */
export function insertStudyTime(db: Database.Database, row: StudyTimeRow): boolean {
  const result = db.prepare(
    `INSERT INTO study_time (_id, userId, type, typeId, time, points, createdAt, forceid)
     VALUES (@_id, @userId, @type, @typeId, @time, @points, @createdAt, @forceid)
     ON CONFLICT (userId, forceid) WHERE forceid IS NOT NULL DO NOTHING`,
  ).run({ ...row, forceid: row.forceid ?? null });
  return result.changes > 0;
}

/** Removes a recorded report. */
export function deleteStudyTime(db: Database.Database, id: string): void {
  db.prepare('DELETE FROM study_time WHERE _id = ?').run(id);
}

/** Notes the points a recorded report earned. */
export function setStudyTimePoints(db: Database.Database, id: string, points: number): void {
  db.prepare('UPDATE study_time SET points = ? WHERE _id = ?').run(points, id);
}

/** Seconds the user reported for one content type since a moment. */
export function sumStudySecondsSince(db: Database.Database, userId: string, type: number, since: number): number {
  return db.prepare('SELECT COALESCE(SUM(time), 0) FROM study_time WHERE userId = ? AND type = ? AND createdAt >= ?')
    .pluck().get(userId, type, since) as number;
}

/** The seconds and the number of reports the user sent on one item, ever. */
export function sumStudySecondsFor(db: Database.Database, userId: string, type: number, typeId: string): { seconds: number; reports: number } {
  return db.prepare('SELECT COALESCE(SUM(time), 0) AS seconds, COUNT(*) AS reports FROM study_time WHERE userId = ? AND type = ? AND typeId = ?')
    .get(userId, type, typeId) as { seconds: number; reports: number };
}

/** Points the user earned in one scoring category since a moment. */
export function sumScorePointsSince(db: Database.Database, userId: string, category: number, since: number): number {
  return db.prepare('SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND category = ? AND createdAt >= ?')
    .pluck().get(userId, category, since) as number;
}
