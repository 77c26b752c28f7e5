import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { API_BASE_PATH } from '../../contract/endpoints';
import type { SessionRecord } from '../../contract/records';
import { createServerApp, type ServerAppOptions } from '../app';
import type { AppEnv } from '../http/env';
import type { ServerSettings } from '../settings';
import { DEMO_PHONES } from '../db/seed/coreData';
import { prepareDemoPasswordHashes } from '../db/seed';

export { DEMO_PHONES } from '../db/seed/coreData';

/** Password of every seeded account in a test server. */
export const TEST_DEMO_PASSWORD = '123456';

/** A stand-in server listening on a free port of 127.0.0.1, with a fresh seeded database. */
export interface TestServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  /** origin + "/velmora/r/" */
  rootUri: string;
  /** origin + the image store path ("/images/") */
  qiniuRoot: string;
  app: Hono<AppEnv>;
  db: Database.Database;
  settings: ServerSettings;
  /** Folder of the database, uploads and files of this server. */
  dataDir: string;
  /** Signs a seeded account in (default: the ordinary member) and returns its session record. */
  login(phone?: string, password?: string): Promise<SessionRecord>;
  /** The newest verification code sent to a phone, from the development outbox. */
  latestCode(phone: string): Promise<string | undefined>;
  /** Stops listening and deletes the database and data folder. */
  close(): Promise<void>;
}

/** Starts a stand-in server for a test; `options` override settings (CORS is open to every origin). */
export async function startTestServer(options: ServerAppOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnwick-test-'));
  await prepareDemoPasswordHashes(options.demoPassword ?? TEST_DEMO_PASSWORD);
  const built = createServerApp({
    dbPath: join(dataDir, 'test.db'), dataDir, demoPassword: TEST_DEMO_PASSWORD, devOutbox: true, corsOrigins: '*',
    logError: () => undefined, logNotice: () => undefined, ...options,
  });
  const server = await listen(built.app);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const rootUri = `${origin}${API_BASE_PATH}`;
  return {
    origin,
    rootUri,
    qiniuRoot: `${origin}${built.settings.qiniuPath}`,
    app: built.app,
    db: built.db,
    settings: built.settings,
    dataDir,
    login: (phone = DEMO_PHONES.member, password = TEST_DEMO_PASSWORD) => postLogin(rootUri, phone, password),
    latestCode: (phone) => fetchLatestCode(origin, phone),
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      built.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function listen(app: Hono<AppEnv>): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
    server.once('error', reject);
  });
}

async function postLogin(rootUri: string, phone: string, password: string): Promise<SessionRecord> {
  const response = await fetch(`${rootUri}user/login`, { method: 'POST', body: new URLSearchParams({ phone, password }) });
  const reply = (await response.json()) as SessionRecord & { message?: string };
  if (!reply.token) throw new Error(`login of ${phone} failed: ${reply.message ?? response.status}`);
  return reply;
}

async function fetchLatestCode(origin: string, phone: string): Promise<string | undefined> {
  const response = await fetch(`${origin}/dev/outbox?phone=${encodeURIComponent(phone)}`);
  const reply = (await response.json()) as { data: { code: string | null }[] };
  return reply.data[0]?.code ?? undefined;
}
