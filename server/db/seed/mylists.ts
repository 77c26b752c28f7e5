import { SYSTEM_MESSAGE_TYPES } from '../../../contract/mylists';
import { NOTICE_KINDS, NOTICE_REVOKED } from '../../../contract/notices';
import { activityReminderText } from '../../push/activityReminders';
import { insertBumen } from '../../repo/bumen';
import { listMeetingTypes, setBumenSpell } from '../../repo/meetings';
import { insertNotice } from '../../repo/notices';
import { insertScore, type ScoreKind } from '../../repo/scores';
import { insertSystemMessage } from '../../repo/systemMessages';
import { commentReplyText, groupJoinApprovedText, groupJoinWaitingText, groupRemovedText, mailboxReplyText } from '../../repo/systemMessageTexts';
import { insertUser, type UserRow } from '../../repo/users';
import { DEMO_PHONES, DEMO_SCORE_CATEGORIES } from './coreData';
import { DEMO_BRANCH_MEETINGS, DEMO_SECOND_BRANCH_MEETINGS, DEMO_SYSTEM_MESSAGES, EXTRA_BRANCH_NAMES, EXTRA_BUMEN_SPELLS, EXTRA_POSTS, GIVEN_NAMES, SURNAMES } from './mylistsData';
import { drawAvatar } from './pictures';
import type { SeedContext } from './index';
import { hexSeedId, requireDemoAccount } from './core';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Enough members beyond the demo ones that a member with few points falls out of the hundred ranked. */
const EXTRA_MEMBERS = 120;
/** System messages per demo account: several pages of every type. */
const SYSTEM_MESSAGES_PER_USER = 36;
const ID_GROUPS = { bumen: 0x1101, user: 0x1102, score: 0x1103, message: 0x1104, notice: 0x1105, receipt: 0x1106 } as const;

function mylistsId(group: keyof typeof ID_GROUPS, serial: number): string {
  return hexSeedId(ID_GROUPS[group], serial);
}

/**
 * A third general branch full of members with points (rankings, contacts), the demo member's points in
 * every category the score detail sorts, the first and second branches' records of meetings, and system messages of every type that
 * names something real for the account.
 */
export function seedMyLists(ctx: SeedContext): void {
  const member = requireDemoAccount(ctx, DEMO_PHONES.member);
  seedExtraMembers(ctx, member.tenantId);
  seedDemoMemberDeeds(ctx, member);
  // Before the messages: the branch's meetings are the meeting notices its secretary received.
  if (member.bumenId) seedBranchMeetings(ctx, member.tenantId, member.bumenId, DEMO_BRANCH_MEETINGS, 0);
  // The special account's branch, so that its organization life is not all but empty.
  const special = requireDemoAccount(ctx, DEMO_PHONES.special);
  if (special.bumenId) seedBranchMeetings(ctx, special.tenantId, special.bumenId, DEMO_SECOND_BRANCH_MEETINGS, DEMO_BRANCH_MEETINGS.length);
  // The secretary answers everyone's comments; her own answers come from the demo member.
  const secretary = requireDemoAccount(ctx, DEMO_PHONES.secretary);
  [DEMO_PHONES.member, DEMO_PHONES.withoutBranch, DEMO_PHONES.secretary, DEMO_PHONES.special].forEach((phone, n) => {
    const user = requireDemoAccount(ctx, phone);
    seedSystemMessages(ctx, user, n * SYSTEM_MESSAGES_PER_USER, user._id === secretary._id ? member.name : secretary.name);
  });
}


/** One in this many members of the third general branch has not earned a point yet, a different branch each time: the rankings show members without credit too. */
const NEW_MEMBER_EVERY = 21;

function seedExtraMembers(ctx: SeedContext, tenantId: string): void {
  const root = ctx.db.prepare("SELECT _id FROM bumen WHERE tenantId = ? AND parentId IS NULL ORDER BY sort LIMIT 1").pluck().get(tenantId) as string;
  const parentId = mylistsId('bumen', 1);
  insertBumen(ctx.db, { _id: parentId, tenantId, parentId: root, name: '第三党总支', kind: 'department', sort: 100 });
  setBumenSpell(ctx.db, parentId, EXTRA_BUMEN_SPELLS['第三党总支']);
  const branchIds = EXTRA_BRANCH_NAMES.map((name, n) => {
    const _id = mylistsId('bumen', n + 2);
    insertBumen(ctx.db, { _id, tenantId, parentId, name, kind: 'branch', sort: 101 + n });
    setBumenSpell(ctx.db, _id, EXTRA_BUMEN_SPELLS[name]);
    return _id;
  });
  let scores = 0;
  for (let n = 0; n < EXTRA_MEMBERS; n++) {
    const [surname, surnameSpell] = SURNAMES[n % SURNAMES.length];
    const [given, givenSpell] = GIVEN_NAMES[(n * 7) % GIVEN_NAMES.length];
    const _id = mylistsId('user', n + 1);
    const avatar = n % 3 === 0 ? `seed_avatar_extra_${n + 1}.svg` : null;
    if (avatar) ctx.storePicture(avatar, drawAvatar(`${surname}${given}`, n), 'image/svg+xml');
    insertUser(ctx.db, {
      _id, tenantId, phone: `1390000${String(n + 1).padStart(4, '0')}`, name: `${surname}${given}`, upperCaseSpell: `${surnameSpell}${givenSpell}`,
      avatar, bumenId: branchIds[n % branchIds.length], postName: EXTRA_POSTS[n % EXTRA_POSTS.length], gender: n % 2,
    }, ctx.now - (n % 30) * DAY_MS);
    if (n % NEW_MEMBER_EVERY === NEW_MEMBER_EVERY - 1) continue;
    // 30 to 140 points each: all above a member who has only just begun.
    DEMO_SCORE_CATEGORIES.forEach((category, c) => {
      insertScore(ctx.db, {
        _id: mylistsId('score', ++scores), userId: _id, kind: category.kind, category: category.category,
        points: 6 + ((n * 7 + c * 5) % 11) + (n % 13), reason: category.reason, typeId: null, createdAt: ctx.now - ((n + c) % 20 + 1) * DAY_MS,
      });
    });
  }
}

// The demo member earns in every category, losses included, and ranks among the best.
const DEMO_MEMBER_DEEDS: readonly { category: number; kind: ScoreKind; reason: string; points: number; times: number }[] = [
  { category: 101, kind: 'study', reason: '阅读新闻', points: 30, times: 2 },
  { category: 102, kind: 'study', reason: '观看视频', points: 11, times: 2 },
  { category: 103, kind: 'study', reason: '心得', points: 2, times: 5 },
  { category: 103, kind: 'study', reason: '删除心得', points: -2, times: 1 },
  { category: 401, kind: 'activity', reason: '删除评论', points: -1, times: 2 },
  { category: 402, kind: 'activity', reason: '互动', points: 1, times: 6 },
  { category: 402, kind: 'activity', reason: '删除互动', points: -1, times: 1 },
];

function seedDemoMemberDeeds(ctx: SeedContext, member: UserRow): void {
  let serial = 10_000;
  for (const deed of DEMO_MEMBER_DEEDS) {
    for (let n = 0; n < deed.times; n++) {
      insertScore(ctx.db, {
        _id: mylistsId('score', ++serial), userId: member._id, kind: deed.kind, category: deed.category, points: deed.points,
        reason: deed.reason, typeId: null, createdAt: ctx.now - (serial % 25 + 1) * DAY_MS,
      });
    }
  }
}

/** `replier`: the name of whoever answered the account's comment in the seeded comment replies. */
function seedSystemMessages(ctx: SeedContext, user: UserRow, firstSerial: number, replier: string): void {
  const targets = seededTargets(ctx, user);
  // A type that names nothing this account could open is left out, so that no message leads nowhere.
  const kinds = DEMO_SYSTEM_MESSAGES.filter((demo) => demo.replyText !== undefined || targets(demo.type).length > 0);
  for (let n = 0; n < SYSTEM_MESSAGES_PER_USER; n++) {
    const demo = kinds[n % kinds.length];
    const named = targets(demo.type);
    const target = demo.replyText !== undefined
      ? { typeId: mylistsId('message', 100_000 + n), content: commentReplyText(replier, demo.replyText) }
      : named[Math.floor(n / kinds.length) % named.length];
    insertSystemMessage(ctx.db, {
      _id: mylistsId('message', firstSerial + n + 1), userId: user._id, type: demo.type, typeId: target.typeId,
      title: demo.title, content: target.content, createdAt: ctx.now - n * 7 * HOUR_MS - HOUR_MS,
    });
  }
}

/** Records of one kind a message may name. */
const TARGETS_PER_TYPE = 3;

const GROUP_MEMBERSHIP = {
  none: 'm.userId IS NULL',
  waiting: 'm.status = 0',
  member: 'm.status = 1 AND g.ownerId IS NOT @userId',
} as const;

interface MessageTarget {
  typeId: string;
  content: string;
}

/**
 * The seeded records each type of message may name for this account, with the text the server writes
 * when the event happens: a waiting application names a group the account applied to, an approval one it
 * belongs to, a removal one it is not in; a notice or meeting notice one the account received; a
 * mailbox reply a letter the account wrote that has been answered.
 */
function seededTargets(ctx: SeedContext, user: UserRow): (type: number) => MessageTarget[] {
  const { db } = ctx;
  // Membership of the account: none (no row), waiting (status 0), or a member who does not own the group.
  const groups = (membership: 'none' | 'waiting' | 'member') => db.prepare(
    `SELECT g._id, g.name FROM chat_groups g LEFT JOIN chat_group_members m ON m.groupId = g._id AND m.userId = @userId
     WHERE g.tenantId = @tenantId AND ${GROUP_MEMBERSHIP[membership]} ORDER BY g.createdAt DESC, g._id LIMIT ${TARGETS_PER_TYPE}`,
  ).all({ userId: user._id, tenantId: user.tenantId }) as { _id: string; name: string }[];
  const notices = (notType: number) => db.prepare(
    `SELECT n._id, n.title FROM notices n JOIN notice_receipts r ON r.noticeId = n._id AND r.userId = ?
     WHERE n.notType = ? AND n.delMeet <> ? ORDER BY n.createdAt DESC, n._id LIMIT ${TARGETS_PER_TYPE}`,
  ).all(user._id, notType, NOTICE_REVOKED) as { _id: string; title: string }[];
  const letters = db.prepare(
    `SELECT _id, title FROM mailbox_letters WHERE writerId = ? AND replyContent IS NOT NULL ORDER BY createdAt DESC, _id LIMIT ${TARGETS_PER_TYPE}`,
  ).all(user._id) as { _id: string; title: string }[];
  const activities = db.prepare(`SELECT _id, title FROM activities WHERE tenantId = ? ORDER BY _id LIMIT ${TARGETS_PER_TYPE}`)
    .all(user.tenantId) as { _id: string; title: string }[];
  const byType: Record<number, MessageTarget[]> = {
    [SYSTEM_MESSAGE_TYPES.groupJoinWaiting]: groups('waiting').map((g) => ({ typeId: g._id, content: groupJoinWaitingText(g.name) })),
    [SYSTEM_MESSAGE_TYPES.groupJoinApproved]: groups('member').map((g) => ({ typeId: g._id, content: groupJoinApprovedText(g.name) })),
    [SYSTEM_MESSAGE_TYPES.groupRemoved]: groups('none').map((g) => ({ typeId: g._id, content: groupRemovedText(g.name) })),
    [SYSTEM_MESSAGE_TYPES.mailboxReply]: letters.map((l) => ({ typeId: l._id, content: mailboxReplyText(l.title) })),
    [SYSTEM_MESSAGE_TYPES.notice]: notices(NOTICE_KINDS.ordinary).map((n) => ({ typeId: n._id, content: n.title })),
    [SYSTEM_MESSAGE_TYPES.meetingNotice]: notices(NOTICE_KINDS.meeting).map((n) => ({ typeId: n._id, content: n.title })),
    [SYSTEM_MESSAGE_TYPES.activityReminder]: activities.map((a) => ({ typeId: a._id, content: activityReminderText(a.title) })),
  };
  return (type) => byType[type] ?? [];
}

interface BranchMeeting {
  kind: number;
  title: string;
  address: string;
  days: number;
}

/** `serialFrom`: the meetings seeded for branches before this one, so that ids stay apart. */
function seedBranchMeetings(ctx: SeedContext, tenantId: string, bumenId: string, meetings: readonly BranchMeeting[], serialFrom: number): void {
  const members = ctx.db.prepare('SELECT _id FROM users WHERE bumenId = ? AND valid = 1 ORDER BY upperCaseSpell').pluck().all(bumenId) as string[];
  const publisher = ctx.db.prepare("SELECT _id FROM users WHERE bumenId = ? AND postName = '支部书记' LIMIT 1").pluck().get(bumenId) as string | undefined;
  if (!publisher) throw new Error(`the secretary of branch ${bumenId} is not seeded`);
  const branchName = ctx.db.prepare('SELECT name FROM bumen WHERE _id = ?').pluck().get(bumenId) as string;
  const read = ctx.db.prepare('UPDATE notice_receipts SET state = 1, readAt = ? WHERE noticeId = ? AND userId = ?');
  const signed = ctx.db.prepare('UPDATE notice_receipts SET isdao = 1, signedAt = ? WHERE noticeId = ? AND userId = ?');
  const kinds = listMeetingTypes(ctx.db, tenantId);
  // The branch's seeded meeting notices, upcoming and running ones among them, belong to its record too.
  ctx.db.prepare('UPDATE notices SET forBumenId = ? WHERE tenantId = ? AND bumenId = ? AND notType = 1 AND forBumenId IS NULL')
    .run(bumenId, tenantId, bumenId);
  // Receipt serials of a later branch start well past those of the branches before.
  let receipts = serialFrom * 100;
  meetings.forEach((meeting, index) => {
    const kind = kinds[meeting.kind];
    if (!kind) return;
    const n = serialFrom + index;
    const start = Math.floor((ctx.now + meeting.days * DAY_MS) / HOUR_MS) * HOUR_MS;
    const _id = mylistsId('notice', n + 1);
    const createdAt = start - 3 * DAY_MS;
    insertNotice(ctx.db, {
      _id, tenantId, userId: publisher, bumenId, notType: 1, title: meeting.title,
      content: `<p>请支部全体党员准时参加${kind.name}。</p>`, forbumname: branchName, forBumenId: bumenId, meetId: kind._id,
      mtype: kind.type, meettyName: kind.name, attendtime: start, endTime: start + 2 * HOUR_MS, address: meeting.address, createdAt,
    }, members, () => mylistsId('receipt', ++receipts));
    members.forEach((userId, m) => {
      if ((m + n) % 4 !== 0) read.run(createdAt + HOUR_MS, _id, userId);
      if ((m + n) % 3 !== 0) signed.run(start, _id, userId);
    });
  });
}
