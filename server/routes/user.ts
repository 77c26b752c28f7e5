/*
 * Signs users in and out and answers their own record. Login passes the guard, checks the
 * password, reports the outcome back to the guard and then opens a session, whose token is stored
 * only as a hash. Logout undoes both effects of that login, the session and the push target, while
 * findUserRecordWithScores joins the stored record with freshly computed totals and ranks.
 */
import type { SessionRecord, UserRecord } from '../../contract/records';
import { currentSession, requireUser } from '../http/auth';
import { Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { findSessionClientId, forgetPushTarget } from '../repo/profile';
import { deleteExpiredSessions, deleteSession, insertSession, trimSessions } from '../repo/sessions';
import { summarizeUserScores } from '../repo/scores';
import { findUserByPhone, findUserRecord, recordUserDevice, type UserRow } from '../repo/users';
import type { ServerDeps } from '../http/env';
import { peerAddress } from '../http/peer';
import { assertLoginAllowed, recordLoginFailure, recordLoginSuccess } from '../security/loginGuard';
import { verifyPassword } from '../security/passwords';
import { createToken, hashToken, newId } from '../security/tokens';

const MAX_PASSWORD_CHARS = 128;
const MAX_DEVICE_CHARS = 128;
const MAX_PHONE_CHARS = 32;
const MS_PER_SECOND = 1000;

/** "user/…": sign in, the own record with scores, sign out (which also ends push to the device). Mounted at "/velmora/r/user". */
export function createUserRoutes() {
  const endpoints = createAreaRouter('user');

  endpoints.post('login', async (c) => {
    const form = await readForm(c);
    const phone = form.required('phone').trim();
    const password = form.required('password');
    const deps = depsOf(c);
    // The guard gets at most 32 characters of the phone, which bounds what it has to remember per
    // attempt; the user lookup below uses the full text.
    const attempt = { phone: phone.slice(0, MAX_PHONE_CHARS), address: peerAddress(c) };
    // Has to come before the password check, so that a waiting phone or address is turned away
    // even with the right password.
    assertLoginAllowed(deps, attempt);
    const user = findUserByPhone(deps.db, phone);
    // An overlong password skips the hashing and counts as a wrong one. With an unknown phone the
    // hash is undefined, and the attempt still ends in the same failure and message.
    const matches = password.length <= MAX_PASSWORD_CHARS && (await verifyPassword(password, user?.passwordHash));
    if (!user || !matches) {
      recordLoginFailure(deps, attempt);
      throw new Refusal('手机号或密码错误');
    }
    recordLoginSuccess(deps, attempt);
    const reply = openSession(deps, user, clip(form.text('clientid')), clip(form.text('device')));
    return reply;
  });

  endpoints.post('mine', requireUser, (c) => {
    const { user } = currentSession(c);
    return findUserRecordWithScores(depsOf(c), user);
  });

  endpoints.post('logout', requireUser, async (c) => {
    const form = await readForm(c);
    const { user, sessionId } = currentSession(c);
    const deps = depsOf(c);
    // The session's own clientid is read before the session is deleted below. Together with the
    // one in the form this gives up to two ids; missing ones are null and dropped.
    const clientIds = [clip(form.text('clientid')), findSessionClientId(deps.db, sessionId)].filter((id): id is string => id !== null);
    deps.db.transaction(() => {
      forgetPushTarget(deps.db, user._id, clientIds, deps.settings.now());
      deleteSession(deps.db, sessionId);
    })();
    return { status: 1 };
  });

  return endpoints.router;
}

/** The user record with totals and ranks; what "user/mine" answers. */
export function findUserRecordWithScores(deps: ServerDeps, user: UserRow): UserRecord {
  const record = findUserRecord(deps.db, user._id);
  if (!record) throw new Error(`user ${user._id} vanished`);
  const { scoreTotal, scoreActivity, scoreWork, ranking, rankingBumen } = summarizeUserScores(
    deps.db, user._id, user.tenantId, user.bumenId,
  );
  return { ...record, scoreTotal, scoreActivity, scoreWork, ranking, rankingBumen };
}

function openSession(deps: ServerDeps, user: UserRow, clientid: string | null, device: string | null): SessionRecord {
  const now = deps.settings.now();
  const token = createToken();
  // The new session is inserted before trimming, so it counts towards both limits. Should a step
  // throw, none of them is kept.
  deps.db.transaction(() => {
    deleteExpiredSessions(deps.db, now);
    insertSession(deps.db, {
      _id: newId(), userId: user._id, tokenHash: hashToken(token), clientid, device,
      createdAt: now, expiresAt: now + deps.settings.sessionTtlMs,
    });
    trimSessions(deps.db, user._id, { clientid, device }, deps.settings.sessionsPerDevice, deps.settings.sessionsPerUser);
    recordUserDevice(deps.db, user._id, clientid, device, now);
  })();
  const record = findUserRecord(deps.db, user._id);
  if (!record) throw new Error(`user ${user._id} vanished`);
  // The plain token leaves here and cannot be read back later. The lifetime is converted to whole
  // seconds: 2,592,000,000 ms becomes 2,592,000.
  return { user: record, token: { access_token: token, expires_in: Math.floor(deps.settings.sessionTtlMs / MS_PER_SECOND) } };
}

/**
 * Missing, empty and blank values all become null. Login and logout both use it, so a client id is
 * shortened the same way when stored and when matched.
 */
function clip(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed.slice(0, MAX_DEVICE_CHARS) : null;
}
