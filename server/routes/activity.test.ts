/*
 * Checks the activity endpoints over a running test server: listing and filtering, the
 * enrolled-member list, enrolment, cancelling and sign-in. One server and one signed-in demo
 * member serve every test, so what a test writes stays for the ones after it. Expected totals and
 * titles mostly come from the same DEMO_ACTIVITIES array that names the seeded states, while a few
 * counts, such as the 8 enrolments of the first enrolling activity, are written out and must
 * follow the seed data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageEnvelope } from '../../contract/records';
import type { ActivityCategory, ActivityDetail, ActivityEntry, EnrollRecord } from '../../contract/work';
import { signIn, type TestMember } from '../testing/client';
import { seededActivityPlace } from '../db/seed/activities';
import { DEMO_ACTIVITIES } from '../db/seed/activitiesData';
import { workSeedId } from '../db/seed/workIds';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';
import {
  ALREADY_ENROLLED, ALREADY_SIGNED, CANCEL_TOO_LATE, ENROLL_NOT_OPEN, NOT_ENROLLED, SIGN_CLOSED,
} from './activity';

let server: TestServer;
let member: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server, DEMO_PHONES.member);
});
afterAll(() => server.close());

/** The id and place of the first seeded activity in this state. */
function seeded(state: (typeof DEMO_ACTIVITIES)[number]['state']) {
  // findIndex gives -1 when no seeded activity has the state, which would turn into an id built
  // from 0, so the demo data must keep at least one activity of each state asked for here.
  const index = DEMO_ACTIVITIES.findIndex((activity) => activity.state === state);
  // Seed ids count from 1 but places are looked up by array index: the first activity has index 0
  // and the id made from 1.
  return { activityId: workSeedId('activity', index + 1), place: seededActivityPlace(index), index };
}

/**
 * The spread comes after `page: 1`, so a caller can override the page.
 */
const list = async (params: Record<string, string | number>) =>
  (await member.post<PageEnvelope<ActivityEntry>>('manage/activity/findActivitys', { page: 1, ...params })).body;

describe('activity list', () => {
  it('pages all activities and filters by time or by category', async () => {
    const all = await list({ tcond: '', categoryId: '' });
    expect(all).toMatchObject({ page: 1, total: DEMO_ACTIVITIES.length });
    expect(all.pages).toBeGreaterThanOrEqual(3);
    // toEqual refuses extra keys, so a field added to the list entries fails here until it is
    // listed.
    expect(all.data[0]).toEqual({ _id: expect.any(String), title: expect.any(String), address: expect.any(String), timeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d 至 /), enrollTimes: expect.any(Number), logo: expect.any(String) });

    const week = await list({ tcond: '1', categoryId: '' });
    const month = await list({ tcond: '2', categoryId: '' });
    // Counts both past and coming starts: with 6 days, a start at -6 or 6 is in and one at 7 is
    // out.
    const within = (days: number) => DEMO_ACTIVITIES.filter((a) => Math.abs(a.startInDays) <= days).length;
    expect(week.total).toBe(within(6));
    expect(month.total).toBe(within(29));

    const categories = (await member.post<ActivityCategory[]>('manage/activity/findActivityCategorys')).body;
    expect(categories.map((c) => c.name)).toEqual(['主题党日', '志愿服务', '学习培训', '文体活动']);
    // Category 1 in the demo data is the second name in the list above, so the order of categories
    // matters. Only one page is read, so size 50 must cover the whole category.
    const volunteering = await list({ tcond: '', categoryId: categories[1]._id, size: 50 });
    expect(volunteering.data.map((a) => a.title).sort()).toEqual(DEMO_ACTIVITIES.filter((a) => a.category === 1).map((a) => a.title).sort());

    expect((await member.post('manage/activity/findActivitys', { tcond: '9' })).status).toBe(400);
  });
});

describe('enrolled members', () => {
  it('the member\'s enrolled sports day has enough members for its enrolled list to run over several pages', async () => {
    const { activityId } = seeded('enrolled');
    const first = (await member.post<PageEnvelope<EnrollRecord>>('manage/activityEnroll/queryByActivity', { activityId, page: 1 })).body;
    expect(first.pages).toBeGreaterThanOrEqual(3);
    // The seeded `enrolled` number leaves out the signed-in member, whose own enrolment is the
    // extra one.
    expect(first.total).toBe(DEMO_ACTIVITIES.find((a) => a.state === 'enrolled')!.enrolled + 1);
    const last = (await member.post<PageEnvelope<EnrollRecord>>('manage/activityEnroll/queryByActivity', { activityId, page: first.pages })).body;
    // With at least three pages, first and last are different pages; a user repeated on either or
    // both would make the set smaller than the summed rows.
    const everyone = new Set([...first.data, ...last.data].map((e) => e.userId));
    expect(everyone.size).toBe(first.data.length + last.data.length);
  });
});

describe('enrolment and sign-in', () => {
  it('enrols, lists the member and cancels; the detail follows each step', async () => {
    const { activityId } = seeded('enrolling');
    const detail = async () => (await member.post<ActivityDetail>('manage/activity/findActivityById', { activityId })).body;
    const before = await detail();
    expect(before).toMatchObject({ enrolled: false, enrollTimes: 8, categoryName: '学习培训' });

    expect((await member.post('manage/activity/enroll', { activityId })).body).toEqual({ success: true });
    expect((await member.post('manage/activity/enroll', { activityId })).body).toEqual({ success: false, message: ALREADY_ENROLLED });
    const after = await detail();
    expect(after).toMatchObject({ enrolled: true, enrollTimes: 9 });
    expect(after.times).toBe(before.times + 1);
    // Eight seeded enrolments plus this member's make 9, so pages of 3 give exactly 3 full pages.
    const enrolls = (await member.post<PageEnvelope<EnrollRecord>>('manage/activityEnroll/queryByActivity', { activityId, page: 1, size: 3 })).body;
    expect(enrolls).toMatchObject({ total: 9, pages: 3 });
    expect(enrolls.data).toHaveLength(3);

    // Cancelling also brings the count back to 8, leaving the shared activity as the test found
    // it.
    expect((await member.post('manage/activity/denroll', { activityId })).body).toEqual({ success: true });
    expect((await member.post('manage/activity/denroll', { activityId })).body).toEqual({ success: false, message: NOT_ENROLLED });
    expect(await detail()).toMatchObject({ enrolled: false, enrollTimes: 8 });
  });

  it('refuses enrolment before it opens and cancelling once the activity has begun', async () => {
    expect((await member.post('manage/activity/enroll', { activityId: seeded('upcoming').activityId })).body).toMatchObject({ message: ENROLL_NOT_OPEN });
    expect((await member.post('manage/activity/denroll', { activityId: seeded('runningEnrolled').activityId })).body).toMatchObject({ message: CANCEL_TOO_LATE });
  });

  it('signs in only the enrolled, at the place, while the activity runs, and once', async () => {
    const running = seeded('running');
    const at = (place: { latitude: number; longitude: number }) => ({ activityId: running.activityId, latitude: place.latitude, longitude: place.longitude });
    // The place is right and the activity is running, so the missing enrolment is the one thing
    // left to refuse.
    expect((await member.post('manage/activity/sign', at(running.place))).body).toMatchObject({ success: false, message: NOT_ENROLLED });
    await member.post('manage/activity/enroll', { activityId: running.activityId });

    // 0.01 degrees of latitude is about 1,112 metres, which fits the 11xx in the expected message.
    const far = (await member.post<{ message: string }>('manage/activity/sign', at({ ...running.place, latitude: running.place.latitude + 0.01 }))).body;
    expect(far.message).toMatch(/^您不在活动地点附近（相距约11\d\d米），无法签到$/);
    // Degrees near the equator or the prime meridian come with sixteen or seventeen decimals: read, then judged by distance.
    for (const place of [{ ...running.place, longitude: -0.12775799999999998 }, { ...running.place, latitude: 0.30000000000000004 }]) {
      expect((await member.post<{ message: string }>('manage/activity/sign', at(place))).body.message).toMatch(/^您不在活动地点附近/);
    }
    // 0.002 degrees is about 222 metres and still accepted, so the allowed distance lies between
    // that and the refused 1,112.
    expect((await member.post('manage/activity/sign', at({ latitude: running.place.latitude + 0.002, longitude: running.place.longitude }))).body).toEqual({ success: true });
    expect((await member.post('manage/activity/sign', at(running.place))).body).toMatchObject({ message: ALREADY_SIGNED });

    const ended = DEMO_ACTIVITIES.findIndex((a, i) => a.state === 'ended' && i % 2 === 1);
    const endedSign = { activityId: workSeedId('activity', ended + 1), ...seededActivityPlace(ended) };
    expect((await member.post('manage/activity/sign', endedSign)).body).toMatchObject({ message: SIGN_CLOSED });
    // Text, a latitude beyond the pole and an empty value. The member has already signed in here,
    // so a 400 instead of ALREADY_SIGNED shows that bad input is turned away first.
    for (const latitude of ['abc', '91', '']) {
      expect((await member.post('manage/activity/sign', { ...at(running.place), latitude })).status).toBe(400);
    }
  });
});
