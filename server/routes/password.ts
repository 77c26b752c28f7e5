import type { StatusReply } from '../../contract/records';
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { optionalUser } from '../http/auth';
import type { AppEnv, ServerDeps } from '../http/env';
import { BadRequest, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { insertOutboxMessage } from '../repo/outbox';
import { deleteOtherSessions } from '../repo/sessions';
import { findTenant } from '../repo/tenants';
import { findUserByPhone, updateUserPassword, type UserRow } from '../repo/users';
import {
  claimVerifyCodeTry, consumeVerifyCode, countVerifyCodesSince, findLatestVerifyCode, insertVerifyCode, type VerifyCodeRow,
} from '../repo/verifyCodes';
import { clearGuardFailures, findGuardFailures, forgetGuardFailuresBefore, recordGuardFailure } from '../repo/guardFailures';
import { startOfDay } from '../content/scoring';
import { hashPassword, verifyPassword } from '../security/passwords';
import { newId } from '../security/tokens';

/** The rule of the client's `mobile` check: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const MOBILE_PATTERN = /^1[34578]\d{9}$/;

const CODE_DIGITS = 4;
const MAX_PASSWORD_CHARS = 128;
const MS_PER_MINUTE = 60_000;
const DAY_MS = 24 * 60 * MS_PER_MINUTE;
// One answer whether the phone has an account or not, so the endpoint tells nobody which phones do.
const WRONG_CODE = '验证码错误或已过期';
const NO_CHANNEL = '短信服务未开通，无法发送验证码，请联系管理员';
const DAILY_CODES_SPENT = '今日获取验证码次数已达上限，请明天再试';
const DAILY_GUESSES_SPENT = '今日验证码错误次数过多，请明天再试';

/**
 * "user/verifycode/{phone}", "user/changePassword", "user/changePaValid": setting a password after
 * proving the phone with a code. Mounted at "/velmora/r/user" beside the user routes.
 */
export function createPasswordRoutes() {
  const endpoints = createAreaRouter('user');

  endpoints.post('verifycode/{phone}', optionalUser, async (c) => {
    const phone = (c.req.param('phone') ?? '').trim();
    if (!MOBILE_PATTERN.test(phone)) throw new BadRequest('手机号格式不正确');
    const deps = depsOf(c);
    // Codes leave the stand-in only through the development outbox; without it no code would arrive.
    if (!deps.settings.devOutbox) throw new Refusal(NO_CHANNEL);
    const user = findUserByPhone(deps.db, phone);
    if (!user) throw new Refusal('该手机号未注册');
    await sendVerifyCode(deps, user);
    return { status: 1 };
  });

  endpoints.post('changePassword', optionalUser, (c) => setPasswordByCode(c, false));
  endpoints.post('changePaValid', optionalUser, (c) => setPasswordByCode(c, true));

  return endpoints.router;
}

async function sendVerifyCode(deps: ServerDeps, user: UserRow): Promise<void> {
  const { db, settings } = deps;
  assertMayReceiveCode(deps, user.phone);
  const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
  const codeHash = await hashPassword(code);
  const minutes = Math.round(settings.codeTtlMs / MS_PER_MINUTE);
  const sender = findTenant(db, user.tenantId)?.name ?? '';
  const text = `【${sender}】您的验证码是${code}，${minutes}分钟内有效。如非本人操作，请忽略本短信。`;
  db.transaction(() => {
    // Asked again: another request for this phone may have sent a code while this one was hashed.
    assertMayReceiveCode(deps, user.phone);
    const now = settings.now();
    insertVerifyCode(db, { _id: newId(), phone: user.phone, codeHash, createdAt: now, expiresAt: now + settings.codeTtlMs });
    insertOutboxMessage(db, { _id: newId(), phone: user.phone, code, createdAt: now, text });
  })();
  // Whoever runs the demo reads the code here; the outbox itself answers only this machine.
  settings.logNotice(`[outbox] ${user.phone}: ${text}`);
}

function assertMayReceiveCode(deps: ServerDeps, phone: string): void {
  const { db, settings } = deps;
  const now = settings.now();
  const latest = findLatestVerifyCode(db, phone);
  if (latest && now - latest.createdAt < settings.codeIntervalMs) throw new Refusal('验证码发送过于频繁，请稍后再试');
  if (countVerifyCodesSince(db, phone, startOfDay(now)) >= settings.codeDailyLimit) throw new Refusal(DAILY_CODES_SPENT);
}

async function setPasswordByCode(c: Context<AppEnv>, activate: boolean): Promise<StatusReply> {
  const form = await readForm(c);
  const phone = form.required('phone').trim();
  const code = form.required('code').trim();
  const password = form.required('password');
  if (password.length > MAX_PASSWORD_CHARS) throw new BadRequest(`密码不能超过${MAX_PASSWORD_CHARS}个字符`);
  const deps = depsOf(c);
  const session = c.get('session');
  if (session && session.user.phone !== phone) throw new Refusal('只能修改当前登录账号的密码');
  assertGuessesLeft(deps, phone);
  const user = findUserByPhone(deps.db, phone);
  if (!user) throw wrongCode(deps, phone);
  const pending = await checkVerifyCode(deps, phone, code);
  const passwordHash = await hashPassword(password);
  const now = deps.settings.now();
  deps.db.transaction(() => {
    if (!consumeVerifyCode(deps.db, pending._id, now)) throw new Refusal(WRONG_CODE);
    updateUserPassword(deps.db, user._id, passwordHash, activate, now);
    // Failures counted against the old password no longer stand between the member and the new one.
    clearGuardFailures(deps.db, 'login-phone', phone);
    // Whoever knew the old password is signed out; the session that made the change stays.
    deleteOtherSessions(deps.db, user._id, session?.sessionId);
  })();
  return { status: 1 };
}

// Each try is claimed before the code is compared: the comparison waits on the hash, and tries sent
// side by side must not all pass the count while none has been counted yet.
async function checkVerifyCode(deps: ServerDeps, phone: string, code: string): Promise<VerifyCodeRow> {
  const latest = findLatestVerifyCode(deps.db, phone);
  const now = deps.settings.now();
  const usable = latest && latest.usedAt === null && latest.expiresAt > now;
  if (!latest || !usable || !claimVerifyCodeTry(deps.db, latest._id, deps.settings.codeMaxAttempts)) throw wrongCode(deps, phone);
  if (!(await verifyPassword(code, latest.codeHash))) throw wrongCode(deps, phone);
  return latest;
}

// Wrong codes count per phone and calendar day, known phone or not, so that a guesser gets at
// most this many tries a day whichever code is current and both kinds of phone answer alike.
function assertGuessesLeft(deps: ServerDeps, phone: string): void {
  const row = findGuardFailures(deps.db, 'code-phone', phone);
  const today = startOfDay(deps.settings.now());
  if (row && row.firstFailureAt >= today && row.failures >= deps.settings.codeDailyWrongLimit) throw new Refusal(DAILY_GUESSES_SPENT);
}

function wrongCode(deps: ServerDeps, phone: string): Refusal {
  const now = deps.settings.now();
  if (MOBILE_PATTERN.test(phone)) {
    deps.db.transaction(() => {
      // Every counter is stale a day after its last failure, whatever it counts.
      forgetGuardFailuresBefore(deps.db, now - DAY_MS);
      recordGuardFailure(deps.db, 'code-phone', phone, now, startOfDay(now));
    })();
  }
  return new Refusal(WRONG_CODE);
}
