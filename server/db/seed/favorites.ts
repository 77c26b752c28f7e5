import { CONTENT_TYPES } from '../../../contract/content';
import { insertFavor } from '../../repo/favors';
import type { UserRow } from '../../repo/users';
import { DEMO_PHONES } from './coreData';
import { hexSeedId, requireDemoAccount } from './core';
import type { SeedContext } from './index';

const HOUR_MS = 60 * 60 * 1000;
const FAVOR_ID_GROUP = 0x1301;
/** News kept by each account: three pages of the favorites list, from every category. */
const NEWS_FAVORITES = 24;
/** Study notes and group messages kept by each account: three pages each. */
const POST_FAVORITES = 21;
/** Serials per account, so that the ids of two accounts never meet. */
const SERIALS_PER_ACCOUNT = 0x1000;
/** Serials per kind within an account's, so that more favorites of one kind leave the others' ids as they are. */
const SERIALS_PER_KIND = 0x100;

/** The demo accounts that sign in, each with favorites of its own. */
const KEEPERS = [DEMO_PHONES.member, DEMO_PHONES.secretary, DEMO_PHONES.withoutBranch, DEMO_PHONES.special];

/**
 * Favorites of every kind for each demo account that signs in, so that each filter of "我的收藏" has its
 * own entries over three pages, and the study filter videos, audio courses and documents.
 * Runs after the seeds of the items it keeps; an item an account already keeps is left as it is.
 */
export function seedFavorites(ctx: SeedContext): void {
  KEEPERS.forEach((phone, account) => {
    const user = requireDemoAccount(ctx, phone);
    const kinds = [
      newsToKeep(ctx, account).map((typeId) => ({ type: CONTENT_TYPES.news, typeId })),
      studyItemsToKeep(ctx),
      notesToKeep(ctx, user, account).map((typeId) => ({ type: CONTENT_TYPES.studyNote, typeId })),
      messagesToKeep(ctx, user, account).map((typeId) => ({ type: CONTENT_TYPES.groupMessageFavor, typeId })),
    ];
    let n = 0;
    kinds.forEach((kept, kind) => kept.forEach((item, k) => insertFavor(ctx.db, {
      _id: hexSeedId(FAVOR_ID_GROUP, account * SERIALS_PER_ACCOUNT + kind * SERIALS_PER_KIND + k + 1),
      userId: user._id,
      ...item,
      // After the favorites the other seeds made, a few hours apart, mixing the kinds in time.
      createdAt: ctx.now - (++n + 1) * 3 * HOUR_MS,
    })));
  });
}

/** Published news, every other one, from an offset of its own per account, so the two lists differ. */
function newsToKeep(ctx: SeedContext, account: number): string[] {
  const ids = ctx.db.prepare('SELECT _id FROM news WHERE published = 1 ORDER BY publishedAt DESC, _id').pluck().all() as string[];
  return ids.filter((_id, n) => n % 2 === account % 2).slice(0, NEWS_FAVORITES);
}

/** Every video, audio course and document but the newest of each kind, so that each study filter runs over three pages. */
function studyItemsToKeep(ctx: SeedContext): { type: number; typeId: string }[] {
  const select = ctx.db.prepare('SELECT _id FROM study_items WHERE published = 1 AND type = ? ORDER BY createdAt DESC, _id').pluck();
  return [CONTENT_TYPES.video, CONTENT_TYPES.audio, CONTENT_TYPES.document].flatMap((type) =>
    (select.all(type) as string[]).slice(1).map((typeId) => ({ type, typeId })));
}

function notesToKeep(ctx: SeedContext, user: UserRow, account: number): string[] {
  const ids = ctx.db.prepare('SELECT _id FROM study_notes WHERE tenantId = ? ORDER BY createdAt DESC, _id').pluck().all(user.tenantId) as string[];
  return rotate(ids, account * POST_FAVORITES).slice(0, POST_FAVORITES);
}

function messagesToKeep(ctx: SeedContext, user: UserRow, account: number): string[] {
  const ids = ctx.db.prepare(
    `SELECT m._id FROM group_messages m JOIN chat_groups g ON g._id = m.groupId WHERE g.tenantId = ? ORDER BY m.createdAt DESC, m._id`,
  ).pluck().all(user.tenantId) as string[];
  return rotate(ids, account * POST_FAVORITES).slice(0, POST_FAVORITES);
}

function rotate<T>(items: readonly T[], by: number): T[] {
  if (items.length === 0) return [];
  const start = by % items.length;
  return [...items.slice(start), ...items.slice(0, start)];
}
