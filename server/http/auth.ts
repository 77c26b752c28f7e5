import type { Context, MiddlewareHandler } from 'hono';
import { findLiveSession } from '../repo/sessions';
import { findUserById, type UserRow } from '../repo/users';
import { hashToken } from '../security/tokens';
import type { AppEnv, RequestSession } from './env';
import { Unauthorized } from './errors';
import { readForm } from './form';

/** Name of the form field that carries the session token. */
export const TOKEN_FIELD = 'access_token';

/**
 * Lets only signed-in users through: a missing, unknown or expired `access_token` is answered
 * with 401 and `errorCode` 1003. Put it on every endpoint that is not explicitly public.
 */
export const requireUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!(await lookUpSession(c))) throw new Unauthorized();
  await next();
};

/**
 * For endpoints that also serve visitors without a session: a valid token makes the user known
 * to the handler, anything else leaves the request anonymous.
 */
export const optionalUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  await lookUpSession(c);
  await next();
};

/** The signed-in session of a request behind `requireUser`. */
export function currentSession(c: Context<AppEnv>): RequestSession {
  const session = c.get('session');
  if (!session) throw new Unauthorized();
  return session;
}

/** True when the user's `userrole` grants a right, e.g. `addnotice` "addnotice" for publishing notices. */
export function userHasRight(user: UserRow, right: string): boolean {
  try {
    const role = JSON.parse(user.userrole) as Record<string, unknown> | null;
    return role?.[right] === right;
  } catch {
    return false;
  }
}

async function lookUpSession(c: Context<AppEnv>): Promise<RequestSession | undefined> {
  const token = (await readForm(c)).text(TOKEN_FIELD)?.trim();
  const session = token ? findSessionOfToken(c, token) : undefined;
  c.set('session', session);
  return session;
}

// `valid` of an account that has yet to prove its phone and set its own password.
const AWAITING_ACTIVATION = -1;

// The login reply of an account awaiting activation carries a token, but until the account is activated
// that token opens nothing: activation by code is the only way in.
function findSessionOfToken(c: Context<AppEnv>, token: string): RequestSession | undefined {
  const { db, settings } = c.get('deps');
  const row = findLiveSession(db, hashToken(token), settings.now());
  const user = row && findUserById(db, row.userId);
  return row && user && user.valid !== AWAITING_ACTIVATION ? { user, sessionId: row._id } : undefined;
}
