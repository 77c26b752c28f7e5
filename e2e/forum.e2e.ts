/*
 * Plays the forum through from the sides of two members. The first journey is one story whose
 * steps build on each other: a member creates a group and posts into it anonymously with a
 * picture, then another member finds that post on top of the feed, likes it, previews the picture
 * and comments. The group name and the message text are the keys by which later steps find what
 * earlier ones made. The second journey pulls the feed to its end and measures the boxes of its
 * entries.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { settledShot, signIn } from './harness';
import { clearsLastEntry, pullUpToEnd } from './gestures';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
const SECRETARY = '13800000002';
const HOME = '[data-window="forum/tab-webview-subpage-forum"]';
const GROUP_NAME = '周末徒步小组';
const MESSAGE = '周六早上八点西山脚下集合，不见不散！';


/**
 * Expects the page to stand at the login form. It returns once a first message is visible, so an
 * empty feed makes it time out.
 */
async function openForumTab(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await page.locator('[data-window="Nmain"] nav button', { hasText: '互动' }).tap();
  await page.locator(`${HOME} [data-message]`).first().waitFor();
}

/**
 * Also waits for the toast to go, so that a later wait cannot match this one and it does not show
 * in the next screenshot.
 */
async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.host-toast', { hasText: text }).waitFor();
  await page.locator('.host-toast').waitFor({ state: 'hidden' });
}

/**
 * The picture is made in memory and handed over as a file payload, so no file is needed on disk.
 */
async function pictureFile() {
  const buffer = await sharp({ create: { width: 240, height: 160, channels: 3, background: '#c0392b' } }).png().toBuffer();
  return { name: 'hike.png', mimeType: 'image/png', buffer };
}

describe('interaction', () => {
  it('creates a group, posts into it anonymously with a picture, and another member likes and comments it', async () => {
    const page = await journey.openApp();
    await openForumTab(page, MEMBER);
    await settledShot(page, 'forum-home');

    await page.locator(HOME).getByRole('button', { name: '找群' }).tap();
    const groups = page.locator('[data-window="forum/groupSearh"]');
    await groups.locator('[data-group]').first().waitFor();
    await groups.locator('button', { hasText: '建群' }).tap();
    const create = page.locator('[data-window="forum/creatGroup"]');
    await create.locator('input[name=name]').fill(GROUP_NAME);
    await create.locator('textarea').fill('每周末组织一次徒步，欢迎报名。');
    await create.locator('button', { hasText: '提交' }).tap();
    await waitForToast(page, '提交成功');
    await groups.locator('[data-group]', { hasText: GROUP_NAME }).waitFor();
    await settledShot(page, 'forum-groupSearh-created');
    await page.goBack();
    // Waits until the search window has left the document, not merely been covered, before the
    // home window is used again.
    await groups.waitFor({ state: 'detached' });

    // A text filter matches substrings, so several buttons may contain this word; the last in
    // document order is meant, here and in the second journey.
    await page.locator(HOME).locator('button', { hasText: '发布' }).last().tap();
    const publish = page.locator('[data-window="forum/messagePublish"]');
    await publish.locator('[data-chooser]').tap();
    await publish.getByRole('option', { name: GROUP_NAME }).tap();
    await publish.locator('textarea').fill(MESSAGE);
    // Listening starts before the tap, because the chooser event fires only once and would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await publish.locator('button', { hasText: '点击上传图片' }).tap();
    await (await chooser).setFiles(await pictureFile());
    // Publishing has to wait for the uploaded mark, otherwise the post could go out before its
    // picture is in.
    await publish.locator('[data-uploaded]').waitFor();
    await publish.locator('input[name=anonymous]').check();
    await settledShot(page, 'forum-messagePublish');
    await publish.locator('[data-publish]').tap();
    await waitForToast(page, '发布成功');

    const posted = page.locator(`${HOME} [data-message]`).first();
    // Polled, as the first entry can still be an older message until the feed has refreshed.
    await expect.poll(() => posted.locator('p').textContent()).toBe(MESSAGE);
    expect(await posted.textContent()).toContain('匿名');
    // The label cuts the six-character group name after four characters and adds three dots.
    expect(await posted.locator('[data-group]').textContent()).toBe('周末徒步...');
    // The author can still delete the post although it is shown as anonymous; the other member
    // below sees no such button.
    expect(await posted.locator('button', { hasText: '删除' }).count()).toBe(1);
    expect(await posted.locator('[data-picture]').count()).toBe(1);
    await settledShot(page, 'forum-home-posted');
    await page.context().close();

    const other = await journey.openApp();
    await openForumTab(other, SECRETARY);
    const seen = other.locator(`${HOME} [data-message]`).first();
    await expect.poll(() => seen.locator('p').textContent()).toBe(MESSAGE);
    expect(await seen.textContent()).toContain('匿名');
    expect(await seen.locator('button', { hasText: '删除' }).count()).toBe(0);
    const like = seen.locator('[data-like]');
    await like.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // The post is new and nobody else has liked it, so the count must be exactly 1.
    expect(await like.textContent()).toBe('1');

    await seen.locator('[data-picture="0"]').tap();
    await other.locator('[data-preview]').waitFor();
    await settledShot(other, 'forum-preview');
    await other.locator('[data-preview]').tap();
    await other.locator('[data-preview]').waitFor({ state: 'detached' });
    // The back key closes a preview open in the tab, and is not counted towards quitting by the shell.
    await seen.locator('[data-picture="0"]').tap();
    await other.locator('[data-preview]').waitFor();
    await other.goBack();
    await other.locator('[data-preview]').waitFor({ state: 'detached' });
    expect(await other.locator('.host-toast', { hasText: '再按一次退出应用' }).count()).toBe(0);

    await seen.locator('p').tap();
    const detail = other.locator('[data-window="forum/messageDetail"]');
    await detail.locator('[data-message]').waitFor();
    await detail.locator('nav button', { hasText: '评论' }).tap();
    const input = detail.locator('input');
    await input.fill('我也报名！');
    await input.press('Enter');
    await other.locator('.host-toast', { hasText: '评论成功！' }).waitFor();
    await detail.locator('[data-comment]', { hasText: '我也报名！' }).waitFor();
    expect(await detail.locator('[data-total]').textContent()).toBe('1');
    // The like was given in the feed, so this shows that the detail screen carries the same state.
    expect(await detail.locator('nav [data-like]').getAttribute('aria-pressed')).toBe('true');
    await other.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(other, 'forum-messageDetail');
    await other.context().close();
  });

  it('keeps the gap between entries of different pages, and the last entry clear of "发布", at the end of the feed', async () => {
    const page = await journey.openApp();
    await openForumTab(page, MEMBER);
    const list = page.locator(`${HOME} .scroll-area`);
    const entries = list.locator('[data-message]');
    // The feed runs over several pages: its end holds entries of different pages.
    await pullUpToEnd(page, list);
    // All boxes are read in one call inside the page, so they belong to the same layout and can be
    // subtracted from each other.
    const boxes = await entries.evaluateAll((found) => found.map((entry) => entry.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })));
    expect(boxes.length).toBeGreaterThan(20);
    // Two pages meet half a pixel apart: each pads its clip by a pixel, so that the divider its last entry
    // draws stays in, and the next starts half a pixel up over that pixel.
    const gaps = boxes.slice(1).map((box, i) => box.top - boxes[i].bottom);
    // Index `i` in the sliced list is the entry before the one measured. Gaps of 8 and 8.5 px
    // pass, 7.5 and 9 do not, and comparing with an empty list makes a failure print the offending
    // gaps.
    expect(gaps.filter((gap) => gap < 7.9 || gap > 8.6)).toEqual([]);
    // Only meaningful with the list scrolled to its end, as `pullUpToEnd` leaves it: the button's
    // top must not lie above the bottom of the last entry.
    expect(await clearsLastEntry(page.locator(HOME).locator('button', { hasText: '发布' }).last(), entries)).toBe(true);
    await settledShot(page, 'forum-home-end');
    await page.context().close();
  });
});
