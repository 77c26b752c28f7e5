import type Database from 'better-sqlite3';

/** A row of the sessions table; the token itself is never stored, only its hash. */
export interface SessionRow {
  _id: string;
  userId: string;
  tokenHash: string;
  clientid: string | null;
  device: string | null;
  createdAt: number;
  expiresAt: number;
}

/** Stores a new session. */
export function insertSession(db: Database.Database, session: SessionRow): void {
  db.prepare(
    `INSERT INTO sessions (_id, userId, tokenHash, clientid, device, createdAt, expiresAt)
     VALUES (@_id, @userId, @tokenHash, @clientid, @device, @createdAt, @expiresAt)`,
  ).run(session);
}

/** The session of this token hash while it has not expired, or undefined. */
export function findLiveSession(db: Database.Database, tokenHash: string, now: number): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE tokenHash = ? AND expiresAt > ?').get(tokenHash, now) as
    | SessionRow
    | undefined;
}

/** True while the session exists and has not expired. */
export function isLiveSession(db: Database.Database, sessionId: string, now: number): boolean {
  return db.prepare('SELECT 1 FROM sessions WHERE _id = ? AND expiresAt > ?').get(sessionId, now) !== undefined;
}

/** Ends one session. */
export function deleteSession(db: Database.Database, sessionId: string): void {
  db.prepare('DELETE FROM sessions WHERE _id = ?').run(sessionId);
}

/** Ends every session of a user except `keepSessionId` (the one that made the change, if any). */
export function deleteOtherSessions(db: Database.Database, userId: string, keepSessionId: string | undefined): void {
  db.prepare('DELETE FROM sessions WHERE userId = ? AND _id IS NOT ?').run(userId, keepSessionId ?? null);
}

/** Forgets sessions that expired before `now`. */
export function deleteExpiredSessions(db: Database.Database, now: number): void {
  db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now);
}

/**
 * Ends a user's older sessions beyond the newest `perDevice` of one installation (`clientid` and
 * `device`) and beyond the newest `perUser` over all of them.
 */
export function trimSessions(
  db: Database.Database, userId: string, installation: Pick<SessionRow, 'clientid' | 'device'>, perDevice: number, perUser: number,
): void {
  db.prepare(
    `DELETE FROM sessions WHERE userId = @userId AND clientid IS @clientid AND device IS @device AND _id NOT IN (
       SELECT _id FROM sessions WHERE userId = @userId AND clientid IS @clientid AND device IS @device
        ORDER BY createdAt DESC, rowid DESC LIMIT @perDevice)`,
  ).run({ userId, ...installation, perDevice });
  db.prepare(
    `DELETE FROM sessions WHERE userId = @userId AND _id NOT IN (
       SELECT _id FROM sessions WHERE userId = @userId ORDER BY createdAt DESC, rowid DESC LIMIT @perUser)`,
  ).run({ userId, perUser });
}

/** When a session signed in; undefined for an unknown session. */
export function findSessionCreatedAt(db: Database.Database, sessionId: string): number | undefined {
  return db.prepare('SELECT createdAt FROM sessions WHERE _id = ?').pluck().get(sessionId) as number | undefined;
}
