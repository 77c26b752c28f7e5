import type Database from 'better-sqlite3';
import type { ServerSettings } from '../../settings';
import { hashPassword, hashPasswordSync } from '../../security/passwords';
import { seedComments } from './comments';
import { seedCore } from './core';
import { seedGroups } from './groups';
import { seedNews } from './news';
import { seedStudy } from './study';
import { seedMeetings } from './meetings';
import { seedNotices } from './notices';
import { seedStudyNotes } from './studyNotes';
import { seedMyLists } from './mylists';
import { DEMO_MEMBERS } from './coreData';
import { seedActivities } from './activities';
import { seedMailbox } from './mailbox';
import { seedForms } from './forms';
import { seedFavorites } from './favorites';
import { seedOwnPosts } from './ownPosts';
import { seedNewsDiscussion } from './newsDiscussion';

/** What a seed module gets to fill its tables. */
export interface SeedContext {
  db: Database.Database;
  settings: ServerSettings;
  /** The moment of seeding; seeds date their records relative to it. */
  now: number;
  /** A hash of the demo password with a salt of its own. */
  hashDemoPassword(): string;
  /** Stores a picture under a fixed key in the image store (seed keys are readable names). */
  storePicture(key: string, bytes: Uint8Array, mime: string): void;
}

/** Fills the tables of one area once per database. */
export interface Seed {
  id: string;
  run(ctx: SeedContext): void;
}

/**
 * Every seed in the order it runs. Later areas append theirs (news, comment …) and find the
 * core records through the repo modules (for example a demo member by phone).
 */
export const SEEDS: readonly Seed[] = [
  { id: 'core', run: seedCore },
  { id: 'news', run: seedNews },
  { id: 'comments', run: seedComments },
  { id: 'study', run: seedStudy },
  { id: 'groups', run: seedGroups },
  { id: 'notices', run: seedNotices },
  { id: 'meetings', run: seedMeetings },
  { id: 'studyNotes', run: seedStudyNotes },
  { id: 'activities', run: seedActivities },
  { id: 'mailbox', run: seedMailbox },
  { id: 'forms', run: seedForms },
  { id: 'mylists', run: seedMyLists },
  { id: 'favorites', run: seedFavorites },
  { id: 'ownPosts', run: seedOwnPosts },
  { id: 'newsDiscussion', run: seedNewsDiscussion },
];

/** Runs every seed not yet recorded in this database, each in one transaction; returns the ids that ran. */
export function applySeeds(ctx: Omit<SeedContext, 'hashDemoPassword'>, seeds: readonly Seed[] = SEEDS): string[] {
  const { db } = ctx;
  db.exec('CREATE TABLE IF NOT EXISTS seeds (id TEXT PRIMARY KEY, appliedAt INTEGER NOT NULL)');
  const applied = new Set(db.prepare('SELECT id FROM seeds').pluck().all() as string[]);
  const pending = seeds.filter((seed) => !applied.has(seed.id));
  const hashDemoPassword = demoPasswordHasher(ctx.settings.demoPassword);
  const record = db.prepare('INSERT INTO seeds (id, appliedAt) VALUES (?, ?)');
  for (const seed of pending) {
    db.transaction(() => {
      seed.run({ ...ctx, hashDemoPassword });
      record.run(seed.id, ctx.now);
    })();
  }
  return pending.map((seed) => seed.id);
}

// scrypt is slow on purpose; tests build many fresh databases in one process, so the hashes of
// one password are made once per process and handed out in turn. Each account still has its own salt.
const hashPools = new Map<string, string[]>();

function demoPasswordHasher(password: string): () => string {
  const pool = hashPools.get(password) ?? [];
  hashPools.set(password, pool);
  let next = 0;
  return () => {
    if (next === pool.length) pool.push(hashPasswordSync(password));
    return pool[next++];
  };
}

/**
 * Makes the demo password hashes ahead of seeding, in parallel off the main thread; seeding then
 * takes them from the pool instead of hashing one by one. Optional: only start-up time depends on it.
 */
export async function prepareDemoPasswordHashes(password: string, count: number = DEMO_MEMBERS.length): Promise<void> {
  const pool = hashPools.get(password) ?? [];
  hashPools.set(password, pool);
  const missing = Math.max(0, count - pool.length);
  pool.push(...(await Promise.all(Array.from({ length: missing }, () => hashPassword(password)))));
}
