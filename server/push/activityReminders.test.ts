/*
 * Drives the reminder check against a running test server and reads the outcome from the push
 * table and from the members' message centers. Both tests of the first group share one server, one
 * database and the mutable `clock`, so each adds an activity with its own id, and time moves only
 * forward from one to the next. The second group builds a separate app with a fixed time and a
 * faked interval, to watch the timer start the check and stop on close.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PushPayloadRecord } from '../../contract/push';
import type { SystemMessageRecord } from '../../contract/mylists';
import type { PageEnvelope, SessionRecord } from '../../contract/records';
import { createServerApp } from '../app';
import type { ServerDeps } from '../http/env';
import { insertActivity, insertEnroll } from '../repo/activities';
import { findUserByPhone, recordUserDevice } from '../repo/users';
import { postForm, type TestMember, memberOf } from '../testing/client';
import { DEMO_PHONES, TEST_DEMO_PASSWORD, startTestServer, type TestServer } from '../testing';
import { seededActivityCategoryId } from '../testing/work';
import { sendDueActivityReminders } from './activityReminders';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const START = Date.parse('2026-12-24T02:00:00Z');

/**
 * Two hours ahead of START. The server reads this variable through a closure, so assigning it
 * moves the time for the routes and for a direct check alike.
 */
let clock = START - 2 * 60 * MINUTE_MS;
let server: TestServer;
let deps: ServerDeps;
beforeAll(async () => {
  // The timer stays off: each test runs the check itself at the time it sets.
  server = await startTestServer({ now: () => clock, activityReminderCheckMs: 0 });
  // The same database and settings as the server's, so a check called directly sees enrolments
  // made over HTTP and runs at `clock`.
  deps = { db: server.db, settings: server.settings };
});
afterAll(() => server.close());

/** Signs a seeded account in on an installation, so push messages can reach it. */
async function signInOn(phone: string, clientid: string): Promise<TestMember> {
  const reply = await postForm<SessionRecord>(server, 'user/login', { phone, password: TEST_DEMO_PASSWORD, clientid });
  return memberOf(server, reply.body);
}

/** An activity of the demo organization starting at `startAt`, open for enrolment until then. */
function addActivity(id: string, title: string, startAt: number): string {
  const tenantId = findUserByPhone(server.db, DEMO_PHONES.member)?.tenantId ?? '';
  // Enrolment stays open up to the start itself, which lets the first test cancel and enrol again
  // ten minutes before it.
  insertActivity(server.db, {
    _id: id, tenantId, categoryId: seededActivityCategoryId(1), title, address: '机关办公楼三楼党员活动室', latitude: 25.04, longitude: 102.71,
    signRadius: 500, logo: null, banner: null, content: '', startAt, endAt: startAt + 2 * 60 * MINUTE_MS,
    enrollStartAt: startAt - 10 * DAY_MS, enrollEndAt: startAt, signStartAt: startAt - 30 * MINUTE_MS, times: 0,
  });
  return id;
}

/** The reminder push messages a user has received, as title and record. */
function reminders(userId: string): { title: string; record: PushPayloadRecord }[] {
  // The type sits inside the JSON payload, so the rows are parsed first and filtered afterwards.
  const rows = server.db.prepare('SELECT title, payload FROM push_messages WHERE userId = ? ORDER BY _id').all(userId) as { title: string; payload: string }[];
  return rows.map((row) => ({ title: row.title, record: JSON.parse(row.payload) as PushPayloadRecord })).filter((row) => row.record.type === 831);
}

/** The reminders of one activity in a member's message center. */
async function messageCenter(who: TestMember, activityId: string): Promise<SystemMessageRecord[]> {
  // Only the first page is read, then narrowed to one activity because a message center may hold
  // other reminders as well.
  const { data } = (await who.post<PageEnvelope<SystemMessageRecord>>('systemMessage/query', { page: 1 })).body;
  return data.filter((message) => message.type === 831 && message.typeId === activityId);
}

describe('activity reminders', () => {
  it('remind each enrolled member once, within the lead time before the start only', async () => {
    const activityId = addActivity('aa0000000000000000000001', '支部书记讲党课', START);
    const member = await signInOn(DEMO_PHONES.member, 'member-phone');
    const secretary = await signInOn(DEMO_PHONES.secretary, 'secretary-phone');
    const bystander = await signInOn(DEMO_PHONES.special, 'special-phone');
    for (const who of [member, secretary]) expect((await who.post('manage/activity/enroll', { activityId })).body).toEqual({ success: true });
    // Cancelling deletes the enrolment row that the due query joins on. The secretary keeps a
    // signed-in phone, so the empty result later on comes from the cancelled enrolment and not
    // from a missing push target.
    expect((await secretary.post('manage/activity/denroll', { activityId })).body).toEqual({ success: true });

    // An hour and a half ahead is too early; the member is enrolled in a seeded activity already running too.
    expect(sendDueActivityReminders(deps)).toBe(0);

    // Thirty minutes ahead falls within the lead time, two hours did not. The count is 1: the
    // secretary has cancelled and the bystander never enrolled.
    clock = START - 30 * MINUTE_MS;
    expect(sendDueActivityReminders(deps)).toBe(1);
    expect(reminders(member.userId)).toEqual([
      { title: '活动提醒', record: { type: 831, typeId: activityId, text: '支部书记讲党课即将开始' } },
    ]);

    // Later checks, and enrolling again after cancelling, remind nobody a second time.
    clock = START - 10 * MINUTE_MS;
    // The new enrolment is a fresh row, but the note in activity_reminders survives the
    // cancelling, and that note is what keeps the member out of the due list.
    await member.post('manage/activity/denroll', { activityId });
    await member.post('manage/activity/enroll', { activityId });
    expect(sendDueActivityReminders(deps)).toBe(0);
    expect(reminders(member.userId)).toHaveLength(1);
    expect(reminders(secretary.userId)).toEqual([]);
    expect(reminders(bystander.userId)).toEqual([]);
    expect(await messageCenter(member, activityId)).toEqual([expect.objectContaining({ title: '活动提醒', content: '支部书记讲党课即将开始' })]);
    expect(await messageCenter(secretary, activityId)).toEqual([]);
  });

  it('tell a member signed in nowhere in the message center alone, and not again once he or she signs in', async () => {
    const activityId = addActivity('aa0000000000000000000002', '党员志愿服务日', START + 60 * MINUTE_MS);
    const user = findUserByPhone(server.db, DEMO_PHONES.withoutBranch);
    if (!user) throw new Error('no seeded account without a branch');
    // Written straight to the table, since enrolling over HTTP would need a sign-in and so give
    // the account an installation to push to.
    insertEnroll(server.db, { _id: 'ae0000000000000000000002', activityId, userId: user._id, createdAt: clock });

    // Twenty minutes before this activity, which starts at START + 60 minutes. The first test's
    // activity began at START, so it is out of the window by now.
    clock = START + 40 * MINUTE_MS;
    // The answer counts members marked as reminded, not messages pushed, hence 1 even though no
    // push goes out.
    expect(sendDueActivityReminders(deps)).toBe(1);
    // sendPush returns before storing a row when the user has no installation, so nothing waits to
    // be delivered after a later sign-in.
    expect(reminders(user._id)).toEqual([]);

    const member = await signInOn(DEMO_PHONES.withoutBranch, 'late-phone');
    expect(sendDueActivityReminders(deps)).toBe(0);
    expect(reminders(user._id)).toEqual([]);
    expect(await messageCenter(member, activityId)).toEqual([expect.objectContaining({ title: '活动提醒', content: '党员志愿服务日即将开始' })]);
  });
});

describe('the reminder timer', () => {
  it('checks on its own while the server runs and stops when it closes', () => {
    // Must come before the app is built, so that its timer is created on the fake interval. Only
    // the interval functions are replaced; other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logged: string[] = [];
    const now = START;
    const built = createServerApp({ now: () => now, activityReminderCheckMs: 1000, logError: (message) => logged.push(message) });
    try {
      const member = findUserByPhone(built.db, DEMO_PHONES.member);
      if (!member) throw new Error('no seeded member');
      // Gives the member a push target without going through a login.
      recordUserDevice(built.db, member._id, 'member-phone', null, now);
      const activityId = 'aa0000000000000000000009';
      insertActivity(built.db, {
        _id: activityId, tenantId: member.tenantId, categoryId: seededActivityCategoryId(1), title: '专题组织生活会', address: '会议室', latitude: 25, longitude: 102,
        signRadius: 500, logo: null, banner: null, content: '', startAt: now + 20 * MINUTE_MS, endAt: now + DAY_MS,
        enrollStartAt: now - DAY_MS, enrollEndAt: now, signStartAt: now, times: 0,
      });
      insertEnroll(built.db, { _id: 'ae0000000000000000000009', activityId, userId: member._id, createdAt: now });
      // A plain text match on the whole payload, so ids and titles used in this test must not
      // contain 831 themselves.
      const pushed = () => built.db.prepare("SELECT COUNT(*) FROM push_messages WHERE payload LIKE '%831%'").pluck().get();

      expect(pushed()).toBe(0);
      // The check is synchronous, so the row is already stored when the advance returns and
      // nothing has to be awaited.
      vi.advanceTimersByTime(1000);
      expect(pushed()).toBe(1);

      // The next advance spans five intervals. A failing check reports through logError, so the
      // empty list shows that none failed after the close.
      built.close();
      vi.advanceTimersByTime(5000);
      expect(logged).toEqual([]);
    } finally {
      // Runs a second time when the test passes, so close has to bear repeating. Real timers come
      // back only afterwards, while the fake clearInterval can still clear the fake timer.
      built.close();
      vi.useRealTimers();
    }
  });
});
