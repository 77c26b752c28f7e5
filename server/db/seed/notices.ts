/*
 * Seeds the demo notices: each entry of the list becomes a notice with its body, pictures and
 * optional meeting data, plus receipts for its audience. Publishers are looked up among the seeded
 * members, so those must be in the database first. Times are counted from the seeding moment,
 * while ids and file keys come from the entry's position, so reordering the list moves them to
 * other notices. Receipts are inserted along with the notice and only afterwards marked as read or
 * signed in.
 */
import { NOTICE_KINDS, NOTICE_REVOKED } from '../../../contract/notices';
import { insertNotice } from '../../repo/notices';
import { findUserByPhone, type UserRow } from '../../repo/users';
import { DEMO_MEMBERS } from './coreData';
import { escapeHtml } from '../../content/sanitizeHtml';
import { storeFile } from '../../files';
import { seedMediaBytes } from './seedMedia';
import { drawBanner } from './pictures';
import { linkOf, listOf, pictureOf, tableOf } from './richBody';
import { DEMO_NOTICES, type DemoAudience, type DemoNotice } from './noticesData';
import type { SeedContext } from './index';
import { hexSeedId } from './core';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** A running meeting is a course of weeks, so that the demo stays running long after seeding. */
const COURSE_DAYS = 60;
const UPCOMING_DAYS = 3;
// Id groups of this area's seeded records, far from the core and content groups.
const NOTICE_ID_GROUP = 0x0f15;
const RECEIPT_ID_GROUP = 0x0f16;

/** Fixed id of the seeded notice at this position of the demo list. */
export function seedNoticeId(index: number): string {
  return hexSeedId(NOTICE_ID_GROUP, index + 1);
}

/** Notices and meeting notices of every state with read, unread and signed-in receipts. */
export function seedNotices(ctx: SeedContext): void {
  const users = new Map<string, UserRow>();
  for (const member of DEMO_MEMBERS) {
    const user = findUserByPhone(ctx.db, member.phone);
    // A member who isn't found is skipped here; it becomes an error only when a notice names that
    // member as publisher.
    if (user) users.set(member.name, user);
  }
  // Counts across all notices, because receipt ids share one group and restarting per notice would
  // repeat them.
  let receipts = 0;
  DEMO_NOTICES.forEach((demo, index) => {
    const publisher = users.get(demo.publisher);
    if (!publisher) throw new Error(`demo member ${demo.publisher} is not seeded`);
    const recipients = audienceOf(ctx, demo.audience, publisher);
    const _id = seedNoticeId(index);
    insertNotice(ctx.db, { ...noticeFields(ctx, demo, index), _id, tenantId: publisher.tenantId, userId: publisher._id, bumenId: publisher.bumenId }, recipients.map((r) => r._id), () => hexSeedId(RECEIPT_ID_GROUP, ++receipts));
    // Has to follow the insert: it only updates receipt rows that exist.
    markReceipts(ctx, _id, demo, recipients);
  });
}

function noticeFields(ctx: SeedContext, demo: DemoNotice, index: number) {
  // Rounded because a fractional daysAgo may not give whole milliseconds.
  const createdAt = Math.round(ctx.now - demo.daysAgo * DAY_MS);
  const fields = {
    title: demo.title,
    content: bodyOf(ctx, demo, index),
    forbumname: demo.unit,
    createdAt,
    delMeet: demo.revoked ? NOTICE_REVOKED : 0,
    imageKeys: JSON.stringify(drawPictures(ctx, demo, index)),
  };
  const meeting = demo.meeting;
  if (!meeting) return fields;
  // Upcoming meetings start at 9:00 three days ahead. Running ones started at least two hours ago,
  // cut to the hour: seeding at 10:40 gives 8:00. Others start at 14:00 on the day after the
  // notice was created.
  const start = meeting.time === 'upcoming' ? atHour(ctx.now + UPCOMING_DAYS * DAY_MS, 9)
    : meeting.time === 'running' ? Math.floor((ctx.now - 2 * HOUR_MS) / HOUR_MS) * HOUR_MS
      : atHour(createdAt + DAY_MS, 14);
  // Meetings that aren't running last two hours, for example 14:00 to 16:00.
  const end = meeting.time === 'running' ? atHour(ctx.now + COURSE_DAYS * DAY_MS, 17) : start + 2 * HOUR_MS;
  return {
    ...fields, notType: NOTICE_KINDS.meeting, attendtime: start, endTime: end, address: meeting.address, meettyName: meeting.type,
    mtype: 1, signDistance: 300, preAlertHour: 60, isupfile: 1, minCont: meeting.minutes ?? null, minType: meeting.minutes ? 1 : 0,
  };
}

/** The paragraphs, then what `body` adds, in the order an editor would put them. */
function bodyOf(ctx: SeedContext, demo: DemoNotice, index: number): string {
  const parts = demo.paragraphs.map((line) => `<p>${escapeHtml(line)}</p>`);
  const { list, table, picture, attachment } = demo.body ?? {};
  if (list) parts.push(listOf(list));
  if (table) parts.push(tableOf(table));
  if (picture) {
    // The "_body" suffix keeps this key apart from the numbered keys of drawPictures.
    const key = `seed_notice_${index + 1}_body.svg`;
    ctx.storePicture(key, drawBanner(picture, demo.unit, index), 'image/svg+xml');
    parts.push(pictureOf(`${ctx.settings.qiniuPath}${key}`, picture));
  }
  if (attachment) {
    // The same id stores the file and forms its link, so the two must stay equal.
    const _id = `seed_notice_${index + 1}_attachment`;
    storeFile(ctx, { _id, name: attachment.name, mime: attachment.mime, bytes: seedMediaBytes(attachment.file) });
    parts.push(linkOf('附件：', `/files/${_id}`, attachment.name));
  }
  return parts.join('');
}

function drawPictures(ctx: SeedContext, demo: DemoNotice, index: number): string[] {
  return (demo.pictures ?? []).map((caption, n) => {
    const key = `seed_notice_${index + 1}_${n + 1}.svg`;
    ctx.storePicture(key, drawBanner(caption, demo.unit, index + n), 'image/svg+xml');
    return key;
  });
}

// Everyone of the audience but the publisher, who follows the notice from their own entry.
function audienceOf(ctx: SeedContext, audience: DemoAudience, publisher: UserRow): UserRow[] {
  // Both queries leave out users who aren't valid, so they get no receipt.
  const rows = audience === 'everyone'
    ? ctx.db.prepare('SELECT * FROM users WHERE tenantId = ? AND valid = 1 AND _id <> ? ORDER BY upperCaseSpell').all(publisher.tenantId, publisher._id)
    : ctx.db.prepare(`SELECT u.* FROM users u JOIN bumen b ON b._id = u.bumenId
                       WHERE b.name = ? AND u.valid = 1 AND u._id <> ? ORDER BY u.upperCaseSpell`).all(BRANCH_NAMES[audience], publisher._id);
  return rows as UserRow[];
}

/**
 * The Record type makes the compiler demand a branch name for every new audience other than
 * "everyone".
 */
const BRANCH_NAMES: Record<Exclude<DemoAudience, 'everyone'>, string> = { branch1: '第一党支部', branch2: '第二党支部' };

function markReceipts(ctx: SeedContext, noticeId: string, demo: DemoNotice, recipients: UserRow[]): void {
  // Halfway between creation and seeding: a notice four days old was read two days ago. Sign-ins
  // use the same time.
  const readAt = Math.round(ctx.now - (demo.daysAgo / 2) * DAY_MS);
  const read = ctx.db.prepare('UPDATE notice_receipts SET state = 1, readAt = ? WHERE noticeId = ? AND userId = ?');
  const signed = ctx.db.prepare('UPDATE notice_receipts SET isdao = 1, signedAt = ? WHERE noticeId = ? AND userId = ?');
  for (const user of recipients) {
    // "allRead" is tested first because includes on that string would search for a substring
    // instead of a list entry. Names outside the audience have no effect, as the loop visits
    // recipients only.
    if (demo.readBy === 'allRead' || demo.readBy.includes(user.name)) read.run(readAt, noticeId, user._id);
    // Signing in leaves the read state alone, so a member has to be covered by readBy as well to
    // count as read.
    if (demo.meeting?.signedIn.includes(user.name)) signed.run(readAt, noticeId, user._id);
  }
}

/** That day at the full hour, local time. */
function atHour(ms: number, hour: number): number {
  const day = new Date(ms);
  // Uses the time zone of the server process and clears minutes, seconds and milliseconds.
  day.setHours(hour, 0, 0, 0);
  return day.getTime();
}
