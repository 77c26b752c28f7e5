/*
 * Seeds the discussion groups with their members, then the messages with their reactions, and last
 * the demo member's favorite messages. Later steps find earlier records by computing the same
 * fixed id from a position in the data, not by a query, so the order of the groups and messages in
 * the data must stay stable. People are named there and turned into user ids by one lookup that
 * both functions share.
 */
import { GROUP_ROLES } from '../../../contract/forum';
import { insertFavor } from '../../repo/favors';
import { insertGroupMessage } from '../../repo/groupMessages';
import { insertGroup, MEMBER_JOINED, MEMBER_WAITING, upsertMember } from '../../repo/groups';
import { DEMO_GROUPS, DEMO_GROUP_MESSAGES } from './groupsData';
import { drawAvatar } from './pictures';
import { createPostSeeder, userIdsByName } from './posts';
import { hexSeedId, seedId } from './core';
import type { SeedContext } from './index';
import { CONTENT_TYPES } from '../../../contract/content';

const GROUP_MESSAGE_TYPE = CONTENT_TYPES.groupMessage;
const GROUP_MESSAGE_FAVOR_TYPE = CONTENT_TYPES.groupMessageFavor;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Age of the newest seeded group. */
const GROUP_AGE_DAYS = 30;
/** Minutes between two seeded messages. */
const MESSAGE_SPACING_MINUTES = 97;
/** Messages the demo member keeps as favorites, by position. */
const DEMO_FAVORITE_MESSAGES = [1, 4] as const;

/** Fixed ids of the seeded group records, far from the core and content groups. */
export function groupSeedId(group: keyof typeof GROUP_SEED_GROUPS, serial: number): string {
  return hexSeedId(GROUP_SEED_GROUPS[group], serial);
}

/**
 * Read only when `groupSeedId` is called, so it may stand below that function. Changing a number
 * here changes the ids of all records of that kind.
 */
const GROUP_SEED_GROUPS = { group: 0x0b01, message: 0x0b02, comment: 0x0b03, zan: 0x0b04, favor: 0x0b05 } as const;

/** Discussion groups with members and applicants, and three pages of messages with pictures, likes and comment threads. */
export function seedGroups(ctx: SeedContext): void {
  const userId = userIdsByName(ctx);
  const tenantId = seedId('tenant', 1);
  DEMO_GROUPS.forEach((group, n) => {
    const _id = groupSeedId('group', n + 1);
    const logo = group.logo ? `seed_group_logo_${n + 1}.svg` : null;
    if (logo) ctx.storePicture(logo, drawAvatar(group.name, n + 3), 'image/svg+xml');
    // The first groups are the newest, so that the demo member's own groups lead the list of all groups.
    const createdAt = ctx.now - (n + GROUP_AGE_DAYS) * DAY_MS;
    insertGroup(ctx.db, { _id, tenantId, name: group.name, content: group.content, logo, type: group.type, needcheck: group.needcheck, ownerId: userId(group.owner), createdAt });
    // The last argument is the minutes after the group's creation, which puts the owner first,
    // then managers, members and applicants. The ranges stay apart for up to nine managers and 90
    // members.
    const join = (name: string, role: number, status: number, k: number) =>
      upsertMember(ctx.db, { groupId: _id, userId: userId(name), role, status, createdAt: createdAt + k * MINUTE_MS });
    join(group.owner, GROUP_ROLES.owner, MEMBER_JOINED, 0);
    (group.managers ?? []).forEach((name, k) => join(name, GROUP_ROLES.manager, MEMBER_JOINED, k + 1));
    group.members.forEach((name, k) => join(name, GROUP_ROLES.member, MEMBER_JOINED, k + 10));
    (group.applicants ?? []).forEach((name, k) => join(name, GROUP_ROLES.member, MEMBER_WAITING, k + 100));
  });
  seedMessages(ctx, userId);
}

function seedMessages(ctx: SeedContext, userId: (name: string) => string): void {
  const seeder = createPostSeeder(ctx, {
    type: GROUP_MESSAGE_TYPE, userId, idOf: (kind, serial) => groupSeedId(kind, serial), pictureKeyPrefix: 'seed_group_photo_', commentSpacingMinutes: 5,
  });
  DEMO_GROUP_MESSAGES.forEach((message, n) => {
    const _id = groupSeedId('message', n + 1);
    // The data is newest first: the first message is 97 minutes old, the second 194. All must stay
    // younger than the newest group's 30 days.
    const createdAt = ctx.now - (n + 1) * MESSAGE_SPACING_MINUTES * MINUTE_MS;
    const author = userId(message.author);
    // `message.group` counts from zero while serials count from one, hence the added 1.
    insertGroupMessage(ctx.db, {
      _id, groupId: groupSeedId('group', message.group + 1), userId: author, anonymous: message.anonymous ? 1 : 0, content: message.text,
      images: seeder.pictures(message.pictures ?? 0, DEMO_GROUPS[message.group].name), createdAt,
    });
    seeder.reactions(_id, author, createdAt, message);
  });
  // Positions count from zero too, so 1 and 4 pick the messages with serials 2 and 5.
  DEMO_FAVORITE_MESSAGES.forEach((position, n) => insertFavor(ctx.db, {
    _id: groupSeedId('favor', n + 1), userId: userId('张伟'), type: GROUP_MESSAGE_FAVOR_TYPE, typeId: groupSeedId('message', position + 1),
    createdAt: ctx.now - n * MINUTE_MS,
  }));
}
