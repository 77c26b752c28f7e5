import type { Context } from 'hono';
import { SESSION_EXPIRED_CODE } from '../../contract/records';

/** Bad or missing input: status 400 with `errorMessage`. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

/** A refusal the user should read: status 200 with `success` false and `message`. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Unknown or expired token: status 401 with `errorCode` 1003. */
export class Unauthorized extends Error {
  constructor(message = '会话过期，请重新登录') {
    super(message);
    this.name = 'Unauthorized';
  }
}

/** The user lacks the right to act; answered like any refusal so that the user reads why. */
export class Forbidden extends Refusal {
  constructor(message = '您没有权限执行此操作') {
    super(message);
    this.name = 'Forbidden';
  }
}

/** Text of every unexpected failure; the cause stays in the server log. */
export const INTERNAL_ERROR_MESSAGE = '服务器内部错误，请稍后再试';

/** Answers a refusal without throwing. */
export function refuse(c: Context, message: string): Response {
  return c.json({ success: false, message }, 200);
}

/** Turns any error thrown by a handler into the reply conventions; never sends a stack trace. */
export function replyToError(err: unknown, c: Context, log: (message: string) => void): Response {
  if (err instanceof BadRequest) return c.json({ errorMessage: err.message }, 400);
  if (err instanceof Refusal) return refuse(c, err.message);
  if (err instanceof Unauthorized) return c.json({ errorCode: SESSION_EXPIRED_CODE, errorMessage: err.message }, 401);
  log(`[server] ${c.req.method} ${new URL(c.req.url).pathname} failed: ${describeError(err)}`);
  return c.json({ errorMessage: INTERNAL_ERROR_MESSAGE }, 500);
}

// Only the error itself is logged: request bodies hold passwords and tokens.
function describeError(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return String(err);
}
