import { Hono, type Context } from 'hono';
import type { AppEnv, Router, ServerDeps } from './env';

/** A router for one area of endpoints; mount it in app.ts under the area's path. */
export function createRouter(): Router {
  return new Hono<AppEnv>();
}

/** The database and settings of the server answering this request. */
export function depsOf(c: Context<AppEnv>): ServerDeps {
  return c.get('deps');
}
