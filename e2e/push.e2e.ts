/*
 * Three browser journeys check that a push message opens its matching screen in a member's app
 * that is already open. Each journey starts listening for the push stream before signing in, waits
 * for a news row and a 200 on the stream, and only then causes the event. In the first two the
 * event comes from the secretary's account over plain HTTP, and in the third from an enrolment
 * made inside the page itself. The closing steps wait for the toast and the animations to end, so
 * that the screenshot shows a still screen.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACTIVITIES, seededActivity } from '../server/testing/work';
import { DEMO_PASSWORD, screenshot, signIn, withServerDatabase } from './harness';
import { useJourney } from './journey';

const DAY_MS = 24 * 60 * 60 * 1000;
// A reminder lead of four days takes in the seeded activity open for enrolment three days ahead, and none
// the member is already enrolled in (the nearest starts in five days); a quick check keeps the wait short.
const journey = useJourney({ ACTIVITY_REMINDER_LEAD_MS: String(4 * DAY_MS), ACTIVITY_REMINDER_CHECK_MS: '300' });
const MEMBER = '13800000001';
const SECRETARY = '13800000002';

/** Posts a form to the server as a signed-in account, as another phone would. */
async function postAs<T>(phone: string, path: string, params: Record<string, string> = {}): Promise<T> {
  const root = `${journey.server.origin}/velmora/r/`;
  // Logs in anew on each call, so the id and the token belong to the account in `phone` and the
  // page's own session is not used.
  const login = (await (await fetch(`${root}user/login`, { method: 'POST', body: new URLSearchParams({ phone, password: DEMO_PASSWORD }) })).json()) as {
    user: { _id: string };
    token: { access_token: string };
  };
  // The order of the spread matters: `params` may replace `userId`, but `access_token` comes last,
  // so a caller cannot override the token of this login.
  const body = new URLSearchParams({ userId: login.user._id, ...params, access_token: login.token.access_token });
  return (await (await fetch(root + path, { method: 'POST', body })).json()) as T;
}

describe('push messages', () => {
  it('a comment of the secretary on the member’s group message opens the message screen in the member’s open app', async () => {
    // Read as the member, so that `own` is one of the member's own messages and the secretary's
    // comment on it concerns them.
    const [own] = await postAs<{ _id: string; anonymous: number }[]>(MEMBER, 'group/messageListByUser');
    if (!own) throw new Error('the member has no group message in the seed');
    const page = await journey.openApp();
    // Registered before the sign-in, because a response that arrives before the wait starts would
    // be missed. It is awaited further down.
    const channel = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    // The wait settles once status and headers are in, so a stream whose body stays open does not
    // hold the test up here.
    expect((await channel).status()).toBe(200);

    const sent = await postAs<{ status: number }>(SECRETARY, 'comment/add', { type: '80', typeId: own._id, content: '这条建议很好，支部会上讨论。' });
    expect(sent.status).toBe(1);

    const screen = page.locator('[data-window="forum/messageDetail"]');
    await screen.locator(`[data-message="${own._id}"]`).waitFor();
    await screen.getByText('这条建议很好，支部会上讨论。').waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    // An animation that repeats without end would never leave the running state, so those with
    // infinite iterations are counted as settled.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
    await screenshot(page, 'push-messageDetail');
    await page.context().close();
  });

  it('the secretary notifying the unread again opens the notice with its pictures in the member’s open app', async () => {
    const title = '关于报送党员先进事迹材料的通知';
    // `pluck()` makes `get` return the bare `_id` instead of a row object. The title is the only
    // handle the test has on the seeded notice.
    const noticeId = withServerDatabase(journey.server.dataDir, (db) => db.prepare('SELECT _id FROM notices WHERE title = ?').pluck().get(title) as string);
    const page = await journey.openApp();
    const channel = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    expect((await channel).status()).toBe(200);

    expect(await postAs<{ status: number }>(SECRETARY, 'noticeDetail/reAllPNotice', { noticeId })).toEqual({ status: 1 });

    const detail = page.locator('[data-window="manage/noticeDetail"]');
    await detail.locator('h2', { hasText: title }).waitFor();
    // The button for picture 2 appears only if more than the first picture came with the notice.
    await detail.locator('button[aria-label=图片2]').waitFor();
    await detail.getByText('5人已读').waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
    await screenshot(page, 'push-noticeDetail');
    await page.context().close();
  });

  it('the reminder of an activity the member enrols in shortly before it starts opens its detail in the open app', async () => {
    // `index` points into `DEMO_ACTIVITIES`, where the title to look for is taken from.
    const { activityId, index } = seededActivity('enrolling');
    const page = await journey.openApp();
    const channel = page.waitForResponse((response) => response.url().endsWith('/velmora/r/push/stream'));
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    expect((await channel).status()).toBe(200);

    // Enrolled with this phone's own session: signing in anywhere else would move the member's push
    // messages to that installation.
    const enrolled = await page.evaluate(async (id) => {
      const session = JSON.parse(localStorage.getItem('_currentUser') ?? '{}') as { token: { access_token: string } };
      const body = new URLSearchParams({ activityId: id, access_token: session.token.access_token });
      return (await fetch('/velmora/r/manage/activity/enroll', { method: 'POST', body })).json() as Promise<unknown>;
    }, activityId);
    // The enrolment is what makes the reminder due: the activity starts in three days, inside the
    // lead of four, so one of the checks that run every 300 ms can pick it up.
    expect(enrolled).toEqual({ success: true });

    const detail = page.locator('[data-window="manage/activityDetail"]');
    // The button to cancel the enrolment shows that the detail was loaded with the member already
    // enrolled.
    await detail.getByRole('button', { name: '取消报名' }).waitFor();
    await detail.getByText(DEMO_ACTIVITIES[index].title).first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
    await screenshot(page, 'push-activityReminder');
    await page.context().close();
  });
});
