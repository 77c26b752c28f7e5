/*
 * Drives the notice screens through a real browser page against the journey's server, first as a
 * secretary and then as a member. The first test carries one notice through its whole life:
 * composed, published, read by its recipient and counted as read on the secretary's page, so its
 * steps depend on each other in order. The second test works on seeded notices only and covers the
 * repeated notification and the picture preview of a notice opened by address. Screens are found
 * by window id, and opening the list goes through the same helper for both roles.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot as saveScreenshot, signIn, toastText, withServerDatabase } from './harness';
import { clearsLastEntry, pullUpToEnd } from './gestures';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
const SECRETARY = '13800000002';
const TITLE = '关于周五下午集中学习的通知';

/** A screenshot once the window animations have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  // With no animations at all, `every` is true and the wait ends at once. Paused and finished
  // animations count as ended too; an endless one would hold the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await saveScreenshot(page, name);
}

/** The id of the notice with this title, read from the server's database. */
function noticeIdOf(title: string): string {
  // `pluck()` makes `get` answer the bare `_id` instead of a row object. The title has to exist in
  // the database: with no match `get` gives undefined, which the cast hides from the type checker.
  return withServerDatabase(journey.server.dataDir, (db) => db.prepare('SELECT _id FROM notices WHERE title = ?').pluck().get(title) as string);
}

/**
 * Locators are resolved only when used, so a window may be named here before it has opened, and
 * the same locator can later wait for it to detach.
 */
const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);

/** Signs in and opens the notice list from the work tab. */
async function openNoticeList(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'news/customIndex').waitFor({ state: 'visible' });
  await page.locator('[data-window="Nmain"] nav button', { hasText: '工作' }).tap();
  const work = win(page, 'manage/tab-webview-subpage-manage');
  await work.locator('button', { hasText: '通知公告' }).waitFor();
  await screenshot(page, 'notices-work-home');
  await work.locator('button', { hasText: '通知公告' }).tap();
  // The first entry must be in place before this returns, because callers take pictures of the
  // list and read its entries straight away.
  await win(page, 'manage/Newnotice').locator('[data-notice]').first().waitFor();
}

/** The label of the list entry of the notice titled `title`. */
const labelOf = (page: Page, title: string) =>
  win(page, 'manage/Newnotice').locator('[data-notice]', { hasText: title }).locator('[data-label]').textContent();

describe('notices', () => {
  it('the secretary publishes to the member, who reads it; the secretary then sees one reader', async () => {
    const secretary = await journey.openApp();
    await openNoticeList(secretary, SECRETARY);
    const list = win(secretary, 'manage/Newnotice');
    await screenshot(secretary, 'notices-list-secretary');
    // Scrolled to its end, the list leaves its last notice's label clear of "发布".
    await pullUpToEnd(secretary, list.locator('.scroll-area'));
    expect(await clearsLastEntry(list.locator('button', { hasText: '发布' }), list.locator('[data-notice]'))).toBe(true);

    await list.locator('button', { hasText: '发布' }).tap();
    const kinds = win(secretary, 'manage/newNoticeList');
    await kinds.locator('button', { hasText: '下一步' }).waitFor();
    await screenshot(secretary, 'notices-kind-chooser');
    await kinds.locator('button', { hasText: '下一步' }).tap();

    const composer = win(secretary, 'manage/commentN');
    // Publishing the untouched form first checks the refusal: the alert asks for a title and the
    // composer stays open, so the same window is filled in afterwards.
    await composer.locator('button', { hasText: '发布' }).tap();
    await expect.poll(() => secretary.locator('.host-alert').last().textContent()).toContain('请填写通知公告主题');
    await secretary.locator('.host-alert button').last().tap();
    await composer.locator('input[name=title]').fill(TITLE);
    await composer.locator('input[name=forbumname]').fill('第一党支部');
    await composer.locator('textarea[name=content]').fill('请全体党员周五下午三点到三楼会议室集中学习。\n请带好笔记本。');
    // The names field is tapped, not typed into: the tap opens the person chooser, and the
    // confirmed choice is written back into it.
    await composer.locator('input[name=names]').tap();

    const chooser = win(secretary, 'manage/person-List-select');
    await chooser.locator('button[aria-pressed]').first().waitFor();
    await chooser.locator('input[type=search]').fill('张');
    await chooser.locator('button[aria-pressed]', { hasText: '张伟' }).tap();
    await expect.poll(() => chooser.locator('[data-confirm]').textContent()).toBe('确认(1)');
    // Clearing the search after the choice shows that a selection outlives the filter: 张伟 was
    // picked while the list was narrowed to 张, and is still the one handed to the composer below.
    await chooser.locator('input[type=search]').fill('');
    await chooser.locator('nav button', { hasText: 'Z' }).tap();
    await chooser.locator('button[aria-label=查看已选人员]').tap();
    await screenshot(secretary, 'notices-person-chooser');
    await chooser.locator('button[aria-label=确认]').tap();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => composer.locator('input[name=names]').inputValue()).toBe('张伟');
    await screenshot(secretary, 'notices-composer');

    await composer.locator('button', { hasText: '发布' }).tap();
    expect(await toastText(secretary)).toBe('发布成功');
    // One successful publish closes both the composer and the kind chooser beneath it, which
    // brings the secretary back to the list, where the new entry has to appear without reopening
    // it.
    await composer.waitFor({ state: 'detached' });
    await kinds.waitFor({ state: 'detached' });
    await list.locator('[data-notice]', { hasText: TITLE }).waitFor();

    // The member gets a page of their own while the secretary's stays open on the list, since the
    // last part of the test returns to it.
    const member = await journey.openApp();
    await openNoticeList(member, MEMBER);
    expect(await labelOf(member, TITLE)).toBe('未阅');
    await screenshot(member, 'notices-list-member');
    await win(member, 'manage/Newnotice').locator('[data-notice]', { hasText: TITLE }).tap();
    const notice = win(member, 'manage/commentNotice');
    await expect.poll(() => notice.locator('h2').textContent()).toBe(TITLE);
    await screenshot(member, 'notices-notice');
    await notice.locator('button[aria-label=返回]').tap();
    await notice.waitFor({ state: 'detached' });
    // Polled because the label changes from 未阅 to 已阅 on the list that was already open, possibly a
    // moment after the notice window has gone. The lookup needs exactly one entry with this title.
    await expect.poll(() => labelOf(member, TITLE)).toBe('已阅');

    // The seeded notices of the member show every label once the second page is in.
    const memberList = win(member, 'manage/Newnotice');
    await memberList.locator('.scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(() => memberList.locator('[data-notice]').count()).toBeGreaterThan(10);
    const labels = new Set(await memberList.locator('[data-label]').allTextContents());
    // The set drops repeats and both sides are sorted, so neither order nor frequency matters; a
    // missing label or an unexpected seventh one fails.
    expect([...labels].sort()).toEqual(['已结束', '已签到', '已阅', '待签到', '未阅', '通知已撤销'].sort());
    await memberList.locator('[data-notice]', { hasText: '关于调整机关食堂就餐时间的通知' }).tap();
    const revoked = win(member, 'manage/commentNotice');
    await revoked.locator('button[disabled]', { hasText: '已撤销' }).waitFor();
    await screenshot(member, 'notices-revoked');
    await revoked.locator('button[aria-label=返回]').tap();
    await memberList.locator('[data-notice]', { hasText: '主题党日志愿服务' }).scrollIntoViewIfNeeded();
    await screenshot(member, 'notices-list-labels');

    // Back on the secretary's page. The count of one can only come from the member's visit above,
    // so this part must stay after it.
    await list.locator('[data-notice]', { hasText: TITLE }).tap();
    const own = win(secretary, 'manage/commentNotice');
    await expect.poll(() => own.locator('button', { hasText: '已读' }).textContent()).toContain('已读1人');
    await own.locator('button', { hasText: '已读' }).tap();
    const receipts = win(secretary, 'manage/presentP');
    await receipts.locator('[data-person]').first().waitFor();
    expect(await receipts.locator('[data-person]').allTextContents()).toEqual(['张伟']);
    // The single recipient has read the notice, so nobody is left to notify and the button must be
    // absent. `count()` does not wait, which is why the first person row is awaited before it.
    expect(await receipts.locator('button', { hasText: '未读人员再次通知' }).count()).toBe(0);
    await screenshot(secretary, 'notices-receipts');
  });

  it('the secretary notifies the unread of a seeded notice again; a push of type 811 opens the notice detail', async () => {
    const page = await journey.openApp();
    await openNoticeList(page, SECRETARY);
    const list = win(page, 'manage/Newnotice');
    await list.locator('[data-notice]', { hasText: '关于开展“两学一做”专题学习的通知' }).tap();
    await win(page, 'manage/commentNotice').locator('button', { hasText: '未读' }).tap();
    const receipts = win(page, 'manage/presentP');
    await receipts.locator('[role=tab], button', { hasText: '未读' }).first().waitFor();
    await receipts.locator('button', { hasText: '未读人员再次通知' }).tap();
    expect(await toastText(page)).toBe('通知发送成功');
    // The receipts window closes by itself after the notification is sent; nothing here taps a
    // back button.
    await receipts.waitFor({ state: 'detached' });

    // A push of type 811 opens this screen with the notice's id, as the address does.
    await page.goto(`${journey.server.origin}/#/manage/noticeDetail?noticeId=${noticeIdOf('关于报送党员先进事迹材料的通知')}`);
    const detail = win(page, 'manage/noticeDetail');
    await detail.locator('h2').waitFor();
    // The preview is opened twice to cover both ways of closing it: the Escape key for the first
    // picture, a tap on the dialog for the second. Each waits for the dialog to detach, so the
    // next step starts from the bare detail.
    await detail.locator('button[aria-label=图片1]').tap();
    await detail.locator('[role=dialog] img').first().waitFor();
    await screenshot(page, 'notices-picture-preview');
    await page.keyboard.press('Escape');
    await detail.locator('[role=dialog]').waitFor({ state: 'detached' });
    await detail.locator('button[aria-label=图片2]').tap();
    await detail.locator('[role=dialog]').tap();
    await detail.locator('[role=dialog]').waitFor({ state: 'detached' });
    await screenshot(page, 'notices-detail');
  });
});
