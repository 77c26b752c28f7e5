import type Database from 'better-sqlite3';

/** What a member may change of his or her own record. */
export interface ProfileChange {
  name: string;
  gender: number;
  birthday: string | null;
  /** Left as stored when undefined. */
  avatar?: string;
}

/** Writes the member's own profile fields; the avatar only when one is given. */
export function updateProfile(db: Database.Database, userId: string, change: ProfileChange, now: number): void {
  db.prepare(
    `UPDATE users SET name = @name, gender = @gender, birthday = @birthday,
            avatar = CASE WHEN @avatar IS NULL THEN avatar ELSE @avatar END, updatedAt = @now
      WHERE _id = @userId`,
  ).run({ ...change, avatar: change.avatar ?? null, now, userId });
}

/** The push client id the session signed in with, or null. */
export function findSessionClientId(db: Database.Database, sessionId: string): string | null {
  const value = db.prepare('SELECT clientid FROM sessions WHERE _id = ?').pluck().get(sessionId) as string | null | undefined;
  return value ?? null;
}

/**
 * Forgets the push target of the user when it is one of these client ids, so that no further push
 * messages for this user go to the device that signed out; a later login elsewhere keeps its own.
 */
export function forgetPushTarget(db: Database.Database, userId: string, clientIds: readonly string[], now: number): void {
  const forget = db.prepare('UPDATE users SET clientid = NULL, device = NULL, updatedAt = ? WHERE _id = ? AND clientid = ?');
  for (const clientId of new Set(clientIds)) forget.run(now, userId, clientId);
}
