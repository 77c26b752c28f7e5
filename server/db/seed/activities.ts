/*
 * Fills the demo with activity categories, activities, their pictures and enrolments. Each
 * activity's periods are worked out from its state and the moment of seeding, then stored with an
 * HTML body built from its texts. Members must be seeded first, because enrolments look them up by
 * phone. Ids come from list positions, so reordering the data changes them.
 */
import { escapeHtml } from '../../content/sanitizeHtml';
import { insertActivity, insertActivityCategory, insertEnroll } from '../../repo/activities';
import { findUserByPhone } from '../../repo/users';
import { DEMO_MEMBERS, DEMO_PHONES } from './coreData';
import { seedId } from './core';
import { ACTIVITY_PLACE, DEMO_ACTIVITIES, DEMO_ACTIVITY_CATEGORIES, type DemoActivity } from './activitiesData';
import { drawBanner } from './pictures';
import { listOf, pictureOf, tableOf } from './richBody';
import { workSeedId } from './workIds';
import type { SeedContext } from './index';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const SIGN_OPENS_BEFORE_MS = 30 * MINUTE_MS;
/** Metres from the place within which a sign-in counts. */
const SIGN_RADIUS_M = 500;
/** Each activity lies a little apart from the others, well inside the sign-in radius of its own place. */
const PLACE_STEP_DEGREES = 0.01;

/** Activity categories and activities in every state, with enrolled members. */
export function seedActivities(ctx: SeedContext): void {
  const tenantId = seedId('tenant', 1);
  DEMO_ACTIVITY_CATEGORIES.forEach((name, sort) => insertActivityCategory(ctx.db, { _id: workSeedId('activityCategory', sort + 1), tenantId, name, sort }));
  const member = findUserByPhone(ctx.db, DEMO_PHONES.member);
  // The demo member is left out here because he is added separately below; in both places he could
  // appear twice in one activity, which the unique key forbids.
  const pool = DEMO_MEMBERS.filter((m) => m.bumen && m.valid !== -1 && m.phone !== DEMO_PHONES.member)
    .map((m) => findUserByPhone(ctx.db, m.phone)?._id)
    .filter((id): id is string => id !== undefined);
  let enrollSerial = 0;
  DEMO_ACTIVITIES.forEach((activity, index) => {
    const _id = workSeedId('activity', index + 1);
    const periods = periodsOf(activity, ctx.now);
    const picture = `seed_activity_${index + 1}.svg`;
    ctx.storePicture(picture, drawBanner(DEMO_ACTIVITY_CATEGORIES[activity.category], activity.title, index), 'image/svg+xml');
    insertActivity(ctx.db, {
      _id, tenantId, categoryId: workSeedId('activityCategory', activity.category + 1), title: activity.title, address: activity.address,
      latitude: ACTIVITY_PLACE.latitude + index * PLACE_STEP_DEGREES, longitude: ACTIVITY_PLACE.longitude, signRadius: SIGN_RADIUS_M,
      logo: picture, banner: activity.noBanner ? null : picture, content: buildContent(ctx, activity, index), ...periods,
      times: 20 + ((index * 53) % 180),
    });
    // Starts three members further for each activity and wraps round: index 1 with 3 enrolled
    // takes positions 3, 4 and 5. The pool must hold at least as many members as the largest count
    // (20), or someone repeats.
    const enrolled = Array.from({ length: activity.enrolled }, (_, k) => pool[(index * 3 + k) % pool.length]);
    // Among the ended activities the demo member joined those at odd positions, such as index 7
    // but not 8.
    if (member && (activity.state === 'enrolled' || activity.state === 'runningEnrolled' || (activity.state === 'ended' && index % 2 === 1))) enrolled.push(member._id);
    enrolled.forEach((userId, k) => {
      enrollSerial += 1;
      insertEnroll(ctx.db, { _id: workSeedId('activityEnroll', enrollSerial), activityId: _id, userId, createdAt: periods.enrollStartAt + (k + 1) * HOUR_MS });
    });
  });
}

/** The sign-in place of the seeded activity at `index`, for demos and journeys. */
export function seededActivityPlace(index: number): { latitude: number; longitude: number } {
  // Must stay the same formula as in seedActivities. A step of 0.01 degrees of latitude is about
  // 1.1 km, beyond the 500 m radius.
  return { latitude: ACTIVITY_PLACE.latitude + index * PLACE_STEP_DEGREES, longitude: ACTIVITY_PLACE.longitude };
}

function periodsOf(activity: DemoActivity, now: number) {
  const hour = now - (now % HOUR_MS);
  const running = activity.state === 'running' || activity.state === 'runningEnrolled';
  // Seeded at 14:37, a running activity starts at 13:00, whatever startInDays says; it needs at
  // least 2 hours to be still under way.
  const startAt = running ? hour - HOUR_MS : hour + activity.startInDays * DAY_MS;
  const endAt = startAt + activity.hours * HOUR_MS;
  const signStartAt = startAt - SIGN_OPENS_BEFORE_MS;
  if (running) return { startAt, endAt, signStartAt, enrollStartAt: now - 5 * DAY_MS, enrollEndAt: endAt };
  // Enrolment opens in two days and closes a day before the start, so startInDays must be above 3.
  if (activity.state === 'upcoming') return { startAt, endAt, signStartAt, enrollStartAt: now + 2 * DAY_MS, enrollEndAt: startAt - DAY_MS };
  // The minimum keeps enrolment open for at least two days already: a start 9 days ahead would
  // otherwise give about one day.
  return { startAt, endAt, signStartAt, enrollStartAt: Math.min(now - 2 * DAY_MS, startAt - 10 * DAY_MS), enrollEndAt: startAt - HOUR_MS };
}

function buildContent(ctx: SeedContext, activity: DemoActivity, index: number): string {
  const parts = activity.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`);
  // Every third activity shows its picture after the first paragraph; the name must match the one
  // stored in seedActivities.
  if (index % 3 === 0) parts.splice(1, 0, pictureOf(`${ctx.settings.qiniuPath}seed_activity_${index + 1}.svg`));
  if (activity.programme) parts.push('<p><strong>活动安排：</strong></p>', tableOf(activity.programme));
  if (activity.points) parts.push('<p><strong>注意事项：</strong></p>', listOf(activity.points, 'ul'));
  parts.push(`<p><strong>活动地点：</strong>${escapeHtml(activity.address)}</p>`);
  return parts.join('');
}
