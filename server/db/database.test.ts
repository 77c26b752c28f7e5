/*
 * Checks what survives when the app is closed and built again over the same files, and what
 * `applyMigrations` leaves behind when a step throws. The restart test works in a real directory,
 * because an in-memory database ends with its connection; the migration test needs no files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { applyMigrations, openDatabase } from './database';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the directories over, so a later test does not remove
// them again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarnwick-db-'));
  dirs.push(dir);
  return dir;
}

async function login(app: ReturnType<typeof createServerApp>['app'], password: string) {
  const response = await app.request('/velmora/r/user/login', {
    method: 'POST', body: new URLSearchParams({ phone: '13800000001', password }),
  });
  // Both fields are optional because a refused login answers with `message` and no token.
  return (await response.json()) as { token?: { access_token: string }; message?: string };
}

describe('a restart', () => {
  it('keeps every change and does not seed again', async () => {
    const dataDir = tempDir();
    const options = { dbPath: join(dataDir, 'tarnwick.db'), dataDir, demoPassword: 'first' };
    const first = createServerApp(options);
    const { token } = await login(first.app, 'first');
    // The edited name and the row count together reveal a second seeding, whether it overwrites
    // users or adds them.
    first.db.prepare("UPDATE users SET name = '张伟伟' WHERE phone = '13800000001'").run();
    const users = first.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    first.close();

    const second = createServerApp({ ...options, demoPassword: 'second' });
    expect(second.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(users);
    // The new `demoPassword` does not reach accounts that are already stored, so logging in with
    // it is refused.
    expect((await login(second.app, 'second')).message).toBe('手机号或密码错误');
    // The token from before the restart is used again, which works only if its session was stored
    // on disk.
    const mine = await second.app.request('/velmora/r/user/mine', {
      method: 'POST', body: new URLSearchParams({ access_token: token?.access_token ?? '' }),
    });
    expect(await mine.json()).toMatchObject({ name: '张伟伟' });
    const avatar = await second.app.request('/images/seed_avatar_01.svg!avatar');
    expect(avatar.status).toBe(200);
    second.close();
  });
});

describe('migrations', () => {
  it('run once each, in order, and roll back a failing one whole', () => {
    // The empty list creates just the `schema_migrations` table, so the two steps below are the
    // first to run.
    const db = openDatabase(':memory:', []);
    const ran: string[] = [];
    const ok = { id: '001_a', up: () => void ran.push('a') };
    const failing = {
      id: '002_b',
      up: () => {
        // Table creation is transactional in SQLite, so this gives the rollback something to undo.
        db.exec('CREATE TABLE half_done (x)');
        throw new Error('broken');
      },
    };
    expect(() => applyMigrations(db, [ok, failing])).toThrow('broken');
    // `001_a` was committed with its record before `002_b` threw, so the second call skips it and
    // `ran` keeps a single entry.
    expect(applyMigrations(db, [ok])).toEqual([]);
    expect(ran).toEqual(['a']);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined();
    db.close();
  });
});
