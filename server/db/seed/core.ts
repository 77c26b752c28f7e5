import { insertBumen } from '../../repo/bumen';
import { insertScore } from '../../repo/scores';
import { insertTenant } from '../../repo/tenants';
import { findUserByPhone, insertUser, type UserRow } from '../../repo/users';
import { DEMO_BUMEN, DEMO_MEMBERS, DEMO_SCORE_CATEGORIES, DEMO_TENANT, type DemoMember } from './coreData';
import { drawAvatar, drawBanner } from './pictures';
import type { SeedContext } from './index';

const DAY_MS = 24 * 60 * 60 * 1000;
const SCORE_DAYS = 30;

/** Fixed ids of seeded records: a group number and a serial, as 24 hex digits. */
export function seedId(group: SeedGroup, serial: number): string {
  return hexSeedId(SEED_GROUPS[group], serial);
}

/** The id of a seeded record from any area's group number and a serial: 4 and 20 hex digits. */
/** The seeded demo account of this phone; a missing one is a fault of the seed order. */
export function requireDemoAccount(ctx: SeedContext, phone: string): UserRow {
  const user = findUserByPhone(ctx.db, phone);
  if (!user) throw new Error(`demo account ${phone} is not seeded`);
  return user;
}

export function hexSeedId(group: number, serial: number): string {
  return group.toString(16).padStart(4, '0') + serial.toString(16).padStart(20, '0');
}

const SEED_GROUPS = { tenant: 1, bumen: 2, user: 3, score: 4 } as const;
type SeedGroup = keyof typeof SEED_GROUPS;

/** Image keys of the seeded banners, for the areas that show sliders. */
export const SEED_BANNER_KEYS = ['seed_banner_1.svg', 'seed_banner_2.svg', 'seed_banner_3.svg'] as const;

const BANNER_TEXTS = [
  ['不忘初心 牢记使命', '云岭机关党委'],
  ['学习强党 奋进新时代', '党员学习教育专栏'],
  ['支部建设 从我做起', '“三会一课”开展情况'],
] as const;

/** The demo organization: tenant, branch tree, members with portraits, study points, banners. */
export function seedCore(ctx: SeedContext): void {
  const tenantId = seedId('tenant', 1);
  insertTenant(ctx.db, { _id: tenantId, name: DEMO_TENANT.name });
  const bumenIds = seedBumenTree(ctx, tenantId);
  DEMO_MEMBERS.forEach((member, index) => {
    const userId = seedId('user', index + 1);
    const avatar = `seed_avatar_${String(index + 1).padStart(2, '0')}.svg`;
    ctx.storePicture(avatar, drawAvatar(member.name, index), 'image/svg+xml');
    insertUser(ctx.db, toNewUser(ctx, member, userId, tenantId, member.bumen ? bumenIds.get(member.bumen) : undefined, avatar), ctx.now);
    seedScores(ctx, userId, index);
  });
  SEED_BANNER_KEYS.forEach((key, index) => {
    const [title, subtitle] = BANNER_TEXTS[index];
    ctx.storePicture(key, drawBanner(title, subtitle, index), 'image/svg+xml');
  });
}

function seedBumenTree(ctx: SeedContext, tenantId: string): Map<string, string> {
  const ids = new Map<string, string>();
  DEMO_BUMEN.forEach((node, index) => {
    const _id = seedId('bumen', index + 1);
    ids.set(node.key, _id);
    const parentId = node.parent ? ids.get(node.parent) ?? null : null;
    insertBumen(ctx.db, { _id, tenantId, parentId, name: node.name, kind: node.kind, sort: index });
  });
  return ids;
}

function toNewUser(ctx: SeedContext, member: DemoMember, userId: string, tenantId: string, bumenId: string | undefined, avatar: string) {
  return {
    _id: userId, tenantId, phone: member.phone, name: member.name, upperCaseSpell: member.spell, avatar,
    gender: member.gender, birthday: member.birthday, valid: member.valid ?? 1, pub: bumenId ? 0 : 1,
    bumenId: bumenId ?? null, postName: member.postName, volk: member.volk ?? '汉族', education: member.education,
    regParty: member.regParty || null, oneJob: member.oneJob, isrec: member.isrec ?? 0, userrole: member.userrole ?? {},
    passwordHash: ctx.hashDemoPassword(),
  };
}

// Points follow a fixed pattern per member, so rankings are the same in every fresh database.
function seedScores(ctx: SeedContext, userId: string, memberIndex: number): void {
  DEMO_SCORE_CATEGORIES.forEach((entry, categoryIndex) => {
    const deeds = (memberIndex * 7 + categoryIndex * 3) % 5;
    for (let deed = 0; deed < deeds; deed++) {
      const serial = memberIndex * 100 + categoryIndex * 10 + deed + 1;
      insertScore(ctx.db, {
        _id: seedId('score', serial), userId, kind: entry.kind, category: entry.category,
        points: 1 + ((memberIndex + deed * 3 + categoryIndex) % 4), reason: entry.reason, typeId: null,
        createdAt: ctx.now - ((serial % SCORE_DAYS) + 1) * DAY_MS,
      });
    }
  });
}
