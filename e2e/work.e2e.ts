/*
 * Drives the app in a browser through three journeys: joining an activity and signing in at its
 * place, a letter passing between two phones, and filling a vote. Each test gets a signed-in page
 * from openSignedIn, narrows its lookups to one screen's window, acts as a user would, and waits
 * for the visible result before the next step. The steps within a test build on one another, so
 * they cannot be reordered: six people are enrolled only after the member has joined, and the
 * secretary can answer only the letter sent before. Pictures are taken at settled moments between
 * the steps.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { Locator, Page } from 'playwright-core';
import { seededActivityPlace } from '../server/db/seed/activities';
import { DEMO_ACTIVITIES } from '../server/db/seed/activitiesData';
import { clearsLastEntry, pullUpToEnd } from './gestures';
import { settledShot, signIn, toastText } from './harness';
import { useJourney } from './journey';

/** A moment more after the animations before each picture, so that pictures and late replies have drawn. */
const RESTING_MS = 300;

/**
 * The three tests share this object: openApp gives a page for each phone, and the server's origin
 * is what the geolocation permission is granted to.
 */
const journey = useJourney();
/**
 * The member acts in all three tests; the secretary's number is needed only in the mailbox test,
 * where that account finds the member's letter in its list and answers it.
 */
const MEMBER = '13800000001';
const SECRETARY = '13800000002';

/**
 * A locator is looked up afresh at each use, so this may be called before the window exists and
 * stays valid when the screen redraws. Keeping to one window matters because button names and list
 * entries are otherwise searched in the whole page.
 */
function screenWindow(page: Page, path: string): Locator {
  return page.locator(`[data-window="${path}"]`);
}

/** Signs in on a new phone and opens a screen by its address once the shell is up. */
async function openSignedIn(phone: string, address: string, options: { position?: { latitude: number; longitude: number } } = {}): Promise<Page> {
  const page = await journey.openApp();
  // Permission and position are set before signing in, so they are in place whenever a screen asks
  // where the phone is. Tests that pass no position leave the browser's defaults.
  if (options.position) {
    await page.context().grantPermissions(['geolocation'], { origin: journey.server.origin });
    await page.context().setGeolocation(options.position);
  }
  await signIn(page, phone);
  // The first entry of the news list is the sign that the shell is up. Changing the address before
  // that could be lost in the start.
  await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
  // Waits out a toast left from signing in, so that a test reading the toast later gets the one
  // its own step caused. It passes at once when there is none.
  await page.locator('.host-toast').waitFor({ state: 'hidden' });
  // Only the fragment changes, for example to "#/manage/activityList", so the page is not loaded
  // again and the running app opens the screen itself.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
  return page;
}

/**
 * The message has to be read before the tap, since the button closes the dialog. Returning it lets
 * the caller check the text in the same step.
 */
async function dismissAlert(page: Page): Promise<string> {
  const alert = page.locator('.host-alert');
  await alert.waitFor();
  const message = (await alert.locator('.host-dialog-message').textContent()) ?? '';
  await alert.locator('.host-dialog-button').tap();
  return message;
}

describe('activities', () => {
  it('filters the list, enrols in a running activity and signs in at its place', async () => {
    const page = await openSignedIn(MEMBER, 'manage/activityList', { position: seededActivityPlace(0) });
    const list = screenWindow(page, 'manage/activityList');
    // Polls because the entries arrive after the window does. Ten is also the count expected once
    // "全部" is chosen further down.
    await expect.poll(() => list.locator('[data-activity]').count()).toBe(10);
    await settledShot(page, 'activity-list', RESTING_MS);

    await list.getByRole('button', { name: '活动分类' }).tap();
    await list.getByRole('menuitem', { name: '志愿服务' }).waitFor();
    await settledShot(page, 'activity-list-categories', RESTING_MS);
    await list.getByRole('menuitem', { name: '志愿服务' }).tap();
    // The expected count comes from the seeded activities, so adding one of category 1, the
    // category behind "志愿服务", does not break this step.
    await expect.poll(() => list.locator('[data-activity]').count()).toBe(DEMO_ACTIVITIES.filter((a) => a.category === 1).length);
    // The time menu's "全部" is expected to bring ten entries back, although a category was picked
    // just before.
    await list.getByRole('button', { name: '活动时间' }).tap();
    await list.getByRole('menuitem', { name: '全部' }).tap();
    await expect.poll(() => list.locator('[data-activity]').count()).toBe(10);

    await list.locator('[data-activity]', { hasText: '学党史 跟党走' }).tap();
    const detail = screenWindow(page, 'manage/activityDetail');
    // A name given as text also matches longer names that contain it, so without exact this would
    // match "取消报名" and "报名人员" as well.
    await detail.getByRole('button', { name: '报名', exact: true }).waitFor();
    // The row draws three people, yet its text counts six once the member has joined: it shows
    // only some of those enrolled.
    await expect.poll(() => detail.locator('[data-enrolled-row] [data-user]').count()).toBe(3);
    await settledShot(page, 'activity-detail', RESTING_MS);

    await detail.getByRole('button', { name: '报名', exact: true }).tap();
    expect(await toastText(page)).toBe('报名成功！');
    // The button to cancel shows that the screen has taken over the new state, not just that the
    // toast came up.
    await detail.getByRole('button', { name: '取消报名' }).waitFor();
    await expect.poll(() => detail.locator('[data-enrolled-row]').textContent()).toContain('已报名6人');
    await detail.getByRole('button', { name: '签到' }).tap();
    // The toast about enrolling may still be on the page, so this takes the last one and polls
    // until it carries the new text.
    await expect.poll(() => page.locator('.host-toast').last().textContent()).toBe('签到成功！');
    await settledShot(page, 'activity-detail-signed', RESTING_MS);

    await detail.getByRole('button', { name: '报名人员' }).tap();
    const enrolled = screenWindow(page, 'manage/activityEnrollDetail');
    // The heading of the full list must agree with the count of six in the detail's row.
    await expect.poll(() => enrolled.locator('h1').textContent()).toBe('报名人员(6)');
    await settledShot(page, 'activity-enrolled', RESTING_MS);
  });
});

describe('secretary mailbox', () => {
  it('a member writes a letter with a picture, the secretary answers it, and the answer opens on the member\'s phone', async () => {
    const member = await openSignedIn(MEMBER, 'manage/mailboxList');
    const list = screenWindow(member, 'manage/mailboxList');
    await list.locator('[data-letter]').first().waitFor();
    await settledShot(member, 'mailbox-list-member', RESTING_MS);
    // Scrolled to its end, the list leaves its last letter's state clear of "写信".
    await pullUpToEnd(member, list.locator('.scroll-area'));
    // Checks the comment above by geometry: the floating button must not cover the last letter.
    expect(await clearsLastEntry(list.getByRole('button', { name: '写信' }), list.locator('[data-letter]'))).toBe(true);
    await list.getByRole('button', { name: '写信' }).tap();

    const composer = screenWindow(member, 'manage/mailboxNew');
    await composer.locator('[data-field=recipient]').tap();
    // The sheet is looked up in the whole page, not within the composer's window.
    await member.locator('.host-actionsheet-button', { hasText: '第一党支部支部书记李秀英' }).tap();
    await composer.locator('input[name=title]').fill('会议室空调坏了');
    await composer.locator('textarea[name=content]').fill('二楼小会议室的空调不制热，\n请尽快安排维修。');
    // The wait starts before the tap and is awaited after it. Awaiting it here would hang, and
    // starting it after the tap could miss the event.
    const chooser = member.waitForEvent('filechooser');
    await composer.getByRole('button', { name: '点击上传图片' }).tap();
    // The picture is made in memory, 200 by 150 pixels in one colour, so the test needs no file on
    // disk.
    const picture = await sharp({ create: { width: 200, height: 150, channels: 3, background: { r: 70, g: 130, b: 180 } } }).png().toBuffer();
    await (await chooser).setFiles({ name: 'aircon.png', mimeType: 'image/png', buffer: picture });
    // Publishing waits for the finished upload, since the member opens this very picture from the
    // answered letter at the end.
    await composer.locator('[data-uploaded]').waitFor();
    await settledShot(member, 'mailbox-new', RESTING_MS);
    await composer.getByRole('button', { name: '发布' }).tap();
    expect(await toastText(member)).toBe('发布成功');
    // The new letter must stand first, with its title at the start of the entry and the unanswered
    // state at the end.
    await expect.poll(() => list.locator('[data-letter]').first().textContent()).toMatch(/^会议室空调坏了.+未回复$/);

    // The secretary gets a page of their own while the member's stays open, because the answer has
    // to reach the member's app as it runs.
    const secretary = await openSignedIn(SECRETARY, 'manage/mailboxList');
    const inbox = screenWindow(secretary, 'manage/mailboxList');
    await inbox.locator('[data-letter]').first().waitFor();
    // Counting does not wait, so the letter awaited above has to come first: on a list not yet
    // drawn, zero buttons would prove nothing.
    expect(await inbox.getByRole('button', { name: '写信' }).count()).toBe(0);
    await inbox.locator('[data-letter]', { hasText: '会议室空调坏了' }).tap();
    const letter = screenWindow(secretary, 'manage/mailboxDetail');
    await letter.locator('textarea[name=replyContent]').fill('已联系后勤，明天上午维修。');
    await settledShot(secretary, 'mailbox-detail-secretary', RESTING_MS);
    await letter.getByRole('button', { name: '回复' }).tap();
    expect(await toastText(secretary)).toBe('回复成功!');
    await expect.poll(() => inbox.locator('[data-letter]', { hasText: '会议室空调坏了' }).textContent()).toContain('已回复');

    // The answer reaches the member's running app as a push message, which opens the letter at once.
    const answered = screenWindow(member, 'manage/mailboxDetail');
    await answered.locator('[data-section=answer]').waitFor();
    expect(await answered.locator('h2').textContent()).toBe('会议室空调坏了');
    expect(await answered.locator('[data-section=answer]').textContent()).toContain('已联系后勤，明天上午维修。');
    await settledShot(member, 'mailbox-detail-answered', RESTING_MS);
    await answered.locator('article button img').first().tap();
    await answered.locator('[data-preview] img').first().waitFor();
    await settledShot(member, 'mailbox-picture-preview', RESTING_MS);
  });
});

describe('online voting', () => {
  it('fills a running vote, which the list then marks as filled', async () => {
    const page = await openSignedIn(MEMBER, 'manage/researchList');
    const list = screenWindow(page, 'manage/researchList');
    // This locator is used again after the form closes, when it finds the redrawn entry with its
    // new state.
    const vote = list.locator('[data-form]', { hasText: '优秀共产党员推荐投票' });
    await vote.waitFor();
    await settledShot(page, 'research-list', RESTING_MS);
    await vote.tap();

    const form = screenWindow(page, 'formDetail');
    await form.locator('input[type=radio]').first().waitFor();
    // The introduction is drawn into the form's markup after it has painted.
    await expect.poll(() => form.locator('#legend').textContent()).toContain('每人限投一次');
    await settledShot(page, 'form-detail-top', RESTING_MS);
    await form.getByLabel('B. 赵敏').check();
    await form.getByLabel('A. 工作业绩突出').check();
    await form.getByLabel('C. 带头学习').check();
    await form.locator('textarea').fill('工作认真负责');
    await settledShot(page, 'form-detail', RESTING_MS);
    await form.getByRole('button', { name: '提交' }).tap();
    expect(await dismissAlert(page)).toBe('提交成功');
    // The form leaves the page only after the alert is dismissed; the list is read once it is
    // gone.
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => vote.textContent()).toContain('进行中【已填写】');
    await settledShot(page, 'research-list-filled', RESTING_MS);
  });
});
