import type { ServerDeps } from '../http/env';
import { Refusal } from '../http/errors';
import {
  clearGuardFailures, findGuardFailures, forgetGuardFailuresBefore, recordGuardFailure, type GuardFailureRow, type GuardScope,
} from '../repo/guardFailures';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;
// The wait after the first failure past the free ones; it doubles with every further failure.
const FIRST_DELAY_MS = 2 * SECOND_MS;
const MAX_DELAY_MS = 15 * MINUTE_MS;
// A counter with no failure for this long is forgotten.
const FORGET_AFTER_MS = DAY_MS;

/** Who tries a password: the phone typed and the address of the client's socket, when known. */
export interface LoginAttempt {
  phone: string;
  address: string | undefined;
}

/**
 * Refuses a login attempt while the phone or the client address must still wait after earlier
 * failures; the password is then not even checked, so waiting is the only way to the next guess.
 */
export function assertLoginAllowed(deps: ServerDeps, attempt: LoginAttempt): void {
  const now = deps.settings.now();
  const waits = counters(deps, attempt).map(({ scope, subject, free }) => {
    const row = findGuardFailures(deps.db, scope, subject);
    return row ? waitLeft(row, free, now) : 0;
  });
  const wait = Math.max(0, ...waits);
  if (wait > 0) throw new Refusal(`登录失败次数过多，请${describeWait(wait)}后再试`);
}

/** Counts a wrong password against the phone and the address. */
export function recordLoginFailure(deps: ServerDeps, attempt: LoginAttempt): void {
  const now = deps.settings.now();
  deps.db.transaction(() => {
    forgetGuardFailuresBefore(deps.db, now - FORGET_AFTER_MS);
    for (const { scope, subject } of counters(deps, attempt)) recordGuardFailure(deps.db, scope, subject, now, now - FORGET_AFTER_MS);
  })();
}

/**
 * A right password clears the phone's counter. The address keeps its own: otherwise one member's
 * own login would let the same client go on guessing other phones.
 */
export function recordLoginSuccess(deps: ServerDeps, attempt: LoginAttempt): void {
  clearGuardFailures(deps.db, 'login-phone', attempt.phone);
}

interface Counter {
  scope: GuardScope;
  subject: string;
  free: number;
}

function counters(deps: ServerDeps, attempt: LoginAttempt): Counter[] {
  const { loginFailuresPerPhone, loginFailuresPerAddress } = deps.settings;
  const list: Counter[] = [{ scope: 'login-phone', subject: attempt.phone, free: loginFailuresPerPhone }];
  if (attempt.address) list.push({ scope: 'login-address', subject: attempt.address, free: loginFailuresPerAddress });
  return list;
}

function waitLeft(row: GuardFailureRow, free: number, now: number): number {
  if (row.failures < free) return 0;
  const delay = Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (row.failures - free));
  return row.lastFailureAt + delay - now;
}

function describeWait(ms: number): string {
  return ms <= MINUTE_MS ? `${Math.ceil(ms / SECOND_MS)}秒` : `${Math.ceil(ms / MINUTE_MS)}分钟`;
}
