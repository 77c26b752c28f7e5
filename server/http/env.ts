import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import type { ServerSettings } from '../settings';
import type { UserRow } from '../repo/users';
import type { Form } from './form';

/** What every router and middleware of the server works with. */
export interface ServerDeps {
  db: Database.Database;
  settings: ServerSettings;
}

/** The signed-in user of a request, set by the auth middleware. */
export interface RequestSession {
  user: UserRow;
  sessionId: string;
}

/** Hono environment of the server: the context variables handlers may read. */
export interface AppEnv {
  Variables: {
    deps: ServerDeps;
    form: Form;
    session: RequestSession | undefined;
  };
}

/** A router of one area; create it with `createRouter` and mount it in app.ts. */
export type Router = Hono<AppEnv>;
