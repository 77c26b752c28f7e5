import type Database from 'better-sqlite3';

/** What a failure counter counts: wrong passwords by phone or by client address, wrong codes by phone. */
export type GuardScope = 'login-phone' | 'login-address' | 'code-phone';

/** A row of the guard_failures table. */
export interface GuardFailureRow {
  scope: GuardScope;
  subject: string;
  failures: number;
  firstFailureAt: number;
  lastFailureAt: number;
}

/** The counter of one subject, or undefined when it has none. */
export function findGuardFailures(db: Database.Database, scope: GuardScope, subject: string): GuardFailureRow | undefined {
  return db.prepare('SELECT * FROM guard_failures WHERE scope = ? AND subject = ?').get(scope, subject) as GuardFailureRow | undefined;
}

/**
 * Counts one failure and answers the counter after it. A counter whose first failure lies before
 * `startOver` begins again at one.
 */
export function recordGuardFailure(db: Database.Database, scope: GuardScope, subject: string, now: number, startOver: number): GuardFailureRow {
  return db.prepare(
    `INSERT INTO guard_failures (scope, subject, failures, firstFailureAt, lastFailureAt) VALUES (@scope, @subject, 1, @now, @now)
     ON CONFLICT (scope, subject) DO UPDATE SET
       failures = CASE WHEN firstFailureAt < @startOver THEN 1 ELSE failures + 1 END,
       firstFailureAt = CASE WHEN firstFailureAt < @startOver THEN @now ELSE firstFailureAt END,
       lastFailureAt = @now
     RETURNING *`,
  ).get({ scope, subject, now, startOver }) as GuardFailureRow;
}

/** Forgets the counter of one subject. */
export function clearGuardFailures(db: Database.Database, scope: GuardScope, subject: string): void {
  db.prepare('DELETE FROM guard_failures WHERE scope = ? AND subject = ?').run(scope, subject);
}

/** Forgets counters whose last failure lies before a moment. */
export function forgetGuardFailuresBefore(db: Database.Database, before: number): void {
  db.prepare('DELETE FROM guard_failures WHERE lastFailureAt < ?').run(before);
}
