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
  consumeVerifyCode, countVerifyCodeAttempt, findLatestVerifyCode, insertVerifyCode, type VerifyCodeRow,
} from '../repo/verifyCodes';
import { hashPassword } from '../security/passwords';
import { newId } from '../security/tokens';

/** The rule of the client's `mobile` check: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const MOBILE_PATTERN = /^1[34578]\d{9}$/;

const CODE_DIGITS = 4;
const MAX_PASSWORD_CHARS = 128;
const MS_PER_MINUTE = 60_000;
const WRONG_CODE = '验证码错误或已过期';

/**
 * "user/verifycode/{phone}", "user/changePassword", "user/changePaValid": setting a password after
 * proving the phone with a code. Mounted at "/velmora/r/user" beside the user routes.
 */
export function createPasswordRoutes() {
  const endpoints = createAreaRouter('user');

  endpoints.post('verifycode/{phone}', optionalUser, (c) => {
    const phone = (c.req.param('phone') ?? '').trim();
    if (!MOBILE_PATTERN.test(phone)) throw new BadRequest('手机号格式不正确');
    const deps = depsOf(c);
    const user = findUserByPhone(deps.db, phone);
    if (!user) throw new Refusal('该手机号未注册');
    sendVerifyCode(deps, user);
    return { status: 1 };
  });

  endpoints.post('changePassword', optionalUser, (c) => setPasswordByCode(c, false));
  endpoints.post('changePaValid', optionalUser, (c) => setPasswordByCode(c, true));

  return endpoints.router;
}

function sendVerifyCode(deps: ServerDeps, user: UserRow): void {
  const { db, settings } = deps;
  const now = settings.now();
  const latest = findLatestVerifyCode(db, user.phone);
  if (latest && now - latest.createdAt < settings.codeIntervalMs) throw new Refusal('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
  const minutes = Math.round(settings.codeTtlMs / MS_PER_MINUTE);
  const sender = findTenant(db, user.tenantId)?.name ?? '';
  db.transaction(() => {
    insertVerifyCode(db, { _id: newId(), phone: user.phone, code, createdAt: now, expiresAt: now + settings.codeTtlMs });
    // The outbox stands in for a text-message gateway in development only; elsewhere no message is kept.
    if (settings.devOutbox) {
      insertOutboxMessage(db, {
        _id: newId(), phone: user.phone, code, createdAt: now,
        text: `【${sender}】您的验证码是${code}，${minutes}分钟内有效。如非本人操作，请忽略本短信。`,
      });
    }
  })();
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
  const user = findUserByPhone(deps.db, phone);
  if (!user) throw new Refusal('该手机号未注册');
  const pending = checkVerifyCode(deps, phone, code);
  const passwordHash = await hashPassword(password);
  const now = deps.settings.now();
  deps.db.transaction(() => {
    if (!consumeVerifyCode(deps.db, pending._id, now)) throw new Refusal(WRONG_CODE);
    updateUserPassword(deps.db, user._id, passwordHash, activate, now);
    // Whoever knew the old password is signed out; the session that made the change stays.
    deleteOtherSessions(deps.db, user._id, session?.sessionId);
  })();
  return { status: 1 };
}

function checkVerifyCode(deps: ServerDeps, phone: string, code: string): VerifyCodeRow {
  const latest = findLatestVerifyCode(deps.db, phone);
  const now = deps.settings.now();
  const usable = latest && latest.usedAt === null && latest.expiresAt > now && latest.attempts < deps.settings.codeMaxAttempts;
  if (!latest || !usable) throw new Refusal(WRONG_CODE);
  if (latest.code !== code) {
    countVerifyCodeAttempt(deps.db, latest._id);
    throw new Refusal(WRONG_CODE);
  }
  return latest;
}
