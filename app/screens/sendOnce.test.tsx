/*
 * Checks across nine forms and buttons that tapping submit twice sends one request. Each row of
 * the case table names a member, a screen, the data to open and fill it with, the button and the
 * endpoint to count. One test body runs them: it opens the screen, fills it, holds the next
 * request, taps twice, lets go and counts. The cases share one server and its database, while the
 * screens are disposed after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FormRecord } from '../../contract/work';
import { DEMO_PHONES } from '../../server/testing';
import { seededGroupId } from '../../server/testing/fixtures';
import { seededActivity } from '../../server/testing/work';
import type { TestWindow } from '../platform/testing';
import type { ScreenHarness } from '../testing/screenHarness';
import { buttons, sent, settle, startWorkHarnessBed, tap, typeInto, within, type WorkHarnessBed } from '../testing/workHarnessBed';

let bed: WorkHarnessBed;

beforeAll(async () => {
  bed = await startWorkHarnessBed();
});
afterAll(() => bed.close());
afterEach(() => bed.disposeHarnesses());

/**
 * A query without a match gives undefined despite the cast, so a missing seed row fails at the
 * property read in the caller.
 */
const one = <T,>(sql: string, ...params: unknown[]) => bed.server.db.prepare(sql).get(...params) as T;
const userId = (phone: string) => one<{ _id: string }>('SELECT _id FROM users WHERE phone = ?', phone)._id;

/** A screen with a submit button, filled in as far as its request needs. */
interface SubmitCase {
  phone: string;
  path: string;
  /**
   * A function, because the table is built when the module loads, before beforeAll has set the bed
   * whose database most of these lookups need.
   */
  extras?: () => Record<string, unknown>;
  /**
   * Left out where the screen can be submitted as it loads, as with the profile.
   */
  fill?: (win: TestWindow) => void;
  button: string;
  /**
   * The path whose requests are counted; other requests of the screen do not matter.
   */
  endpoint: string;
}

const CASES: [string, SubmitCase][] = [
  ['a vote', {
    phone: DEMO_PHONES.member,
    path: 'formDetail',
    extras: () => ({ form: runningVote() }),
    button: '提交',
    endpoint: 'form/fill',
  }],
  ['the profile', { phone: DEMO_PHONES.member, path: 'mine/material', button: '确认修改', endpoint: 'user/modifyUser' }],
  ['an answer to a letter', {
    phone: DEMO_PHONES.secretary,
    path: 'manage/mailboxDetail',
    // Picks a letter to this secretary that has no reply yet, so that there is still an answer to
    // send.
    extras: () => ({ mailboxId: one<{ _id: string }>('SELECT _id FROM mailbox_letters WHERE masterId = ? AND replyContent IS NULL', userId(DEMO_PHONES.secretary))._id }),
    fill: (win) => typeInto(win, 'replyContent', '已收到，谢谢。'),
    button: '回复',
    endpoint: 'manage/mailbox/reply',
  }],
  ['a new password', {
    phone: DEMO_PHONES.member,
    path: 'forget',
    fill: (win) => {
      typeInto(win, 'phone', DEMO_PHONES.member);
      typeInto(win, 'code', '1234');
      typeInto(win, 'password', 'abc123');
    },
    button: '完成',
    endpoint: 'user/changePassword',
  }],
  ['the code for it', {
    phone: DEMO_PHONES.member,
    path: 'forget',
    // The code needs just the phone number, which is also part of the endpoint's path.
    fill: (win) => typeInto(win, 'phone', DEMO_PHONES.member),
    button: '获取验证码',
    endpoint: `user/verifycode/${DEMO_PHONES.member}`,
  }],
  ['an application to a branch', {
    phone: DEMO_PHONES.withoutBranch,
    path: 'rebmform',
    // The applicant has no branch, so the id is borrowed from a member who has one.
    extras: () => ({ bumenId: one<{ bumenId: string }>('SELECT bumenId FROM users WHERE phone = ?', DEMO_PHONES.member).bumenId }),
    fill: (win) => {
      // The form's textarea has no name and typeInto finds fields by name, so the test gives it
      // one first.
      const text = within(win).querySelector('textarea')!;
      text.setAttribute('name', 'introduction');
      typeInto(win, 'introduction', '申请加入第一党支部');
    },
    button: '申请加入',
    endpoint: 'application/add',
  }],
  ['a new group', {
    phone: DEMO_PHONES.member,
    path: 'forum/creatGroup',
    fill: (win) => {
      typeInto(win, 'name', '读书小组');
      typeInto(win, 'content', '每周读一本书');
    },
    button: '提交',
    endpoint: 'group/upsert',
  }],
  ['an application to a group', { phone: DEMO_PHONES.member, path: 'forum/groupDetail', extras: () => ({ groupId: seededGroupId('group', 7) }), button: '申请加入', endpoint: 'group/joinGroup' }],
  ['an enrolment', { phone: DEMO_PHONES.member, path: 'manage/activityDetail', extras: () => ({ activityId: seededActivity('enrolling').activityId }), button: '报名', endpoint: 'manage/activity/enroll' }],
];

/** A vote that runs and that the member has not filled yet, as its list hands it to the form. */
function runningVote(): FormRecord {
  // One moment serves both bounds: a vote starting exactly now counts as running, one ending
  // exactly now does not.
  const now = Date.now();
  const form = one<{ _id: string; title: string; type: number }>(
    'SELECT _id, title, type FROM forms WHERE type = 1 AND startAt <= ? AND endAt > ? AND _id NOT IN (SELECT formId FROM form_fills WHERE userId = ?)',
    now, now, userId(DEMO_PHONES.member),
  );
  // Adds the fields the forms row is not read for; filled is 0 because the query left out votes
  // this member has filled.
  return { ...form, startTime: '', status: 2, filled: 0, type: 1 } as FormRecord;
}

describe('a submit button', () => {
  it.each(CASES)('sends %s once while its request is out, however often it is tapped', async (_case, c) => {
    const h: ScreenHarness = await bed.signedIn(c.phone);
    const win = await h.open(c.path, c.extras?.());
    await settle(h);
    // Filling waits until the screen has settled, so its fields are there to type into.
    c.fill?.(win);
    // Taken after the screen's own loading is done, so that the hold falls on the submit request
    // and not on an earlier one.
    const release = h.host.http.holdNext();
    tap(buttons(win, c.button)[0]);
    // The waiting indicator is gone (the back key closed it, or another reply did) and the member taps again.
    if (!win.closed) tap(buttons(win, c.button)[0]);
    release();
    // Counting waits until the released request is answered, so a second one sent late would be
    // counted too.
    await settle(h);
    expect(sent(h, c.endpoint)).toHaveLength(1);
  });
});
