/*
 * Follows a study note through its whole life on the member's phone: reading the list and its
 * groups, publishing with pictures, finding the note on top, commenting on it and deleting it. A
 * shorter test checks that the publish button does not cover the last entry. Both reach the list
 * by setting the address hash after the shell has appeared. The long test is one chain in which
 * later steps depend on earlier ones: the note it comments on and deletes is the one it has just
 * published.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { settledShot, signIn } from './harness';
import { clearsLastEntry, pullUpToEnd } from './gestures';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
const LIST = '[data-window="study/gainedList"]';
const DETAIL = '[data-window="study/gainedDetail"]';
const NOTE = '学习了党的二十大报告，收获很多。\n第二行写下体会。';


/**
 * Waits for the toast to come and then to go. Waiting only for `hidden` would pass at once if the
 * toast had not appeared yet, and it would then get into the next screenshot.
 */
async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.host-toast', { hasText: text }).waitFor();
  await page.locator('.host-toast').waitFor({ state: 'hidden' });
}

/**
 * Draws two small pictures in memory, `note-1.png` in red and `note-2.png` in blue, in the form
 * that `setFiles` takes, so no image files are needed on disk.
 */
async function pictureFiles() {
  const colours = ['#c0392b', '#1f618d'];
  return Promise.all(
    colours.map(async (background, n) => ({
      name: `note-${n + 1}.png`,
      mimeType: 'image/png',
      buffer: await sharp({ create: { width: 240, height: 160, channels: 3, background } }).png().toBuffer(),
    })),
  );
}

describe('study notes', () => {
  it('leaves the last note of the list clear of "发布" once scrolled to its end', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await page.locator('[data-window="Nmain"]').waitFor();
    await page.evaluate(() => (location.hash = '#/study/gainedList'));
    const list = page.locator(LIST);
    await list.locator('[data-note]').first().waitFor();
    // The check makes sense only at the very end of the list; further up, entries may pass beneath
    // the button.
    await pullUpToEnd(page, list.locator('.scroll-area'));
    expect(await clearsLastEntry(list.locator('button', { hasText: '发布' }).last(), list.locator('[data-note]'))).toBe(true);
    await page.context().close();
  });

  it('publishes a note with two pictures, finds it at the top, opens it, comments and deletes it', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await page.locator('[data-window="Nmain"]').waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await page.evaluate(() => (location.hash = '#/study/gainedList'));
    const list = page.locator(LIST);
    await list.locator('[data-note]').first().waitFor();
    expect(await list.locator('h1').textContent()).toBe('心得');
    // This name is shown cut off with dots, while `理论学习`, four characters long, appears whole on
    // the posted note further down.
    expect(await list.locator('[data-note]').first().locator('[data-group]').textContent()).toBe('党史学习...');
    await settledShot(page, 'study-gainedList');

    // The second picture of an entry opens the preview on it, over that entry's pictures only.
    const pictured = list.locator('[data-note]').filter({ has: page.locator('[data-picture="1"]') }).first();
    // `data-picture` counts from 0, so "1" is the second picture, and the preview has to open at
    // `2/2`.
    await pictured.locator('[data-picture="1"]').tap();
    const preview = page.locator('[data-preview]');
    await expect.poll(() => preview.textContent()).toContain('2/2');
    await settledShot(page, 'study-gainedList-preview');
    await preview.tap();
    await preview.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: '分类' }).tap();
    const groups = page.locator('[data-window="study/gainedGroupList"]');
    await groups.locator('[data-note-group]').first().waitFor();
    await settledShot(page, 'study-gainedGroupList');
    await groups.locator('[data-note-group]', { hasText: '青年理论学习' }).tap();
    const group = page.locator('[data-window="study/gainedGroup"]');
    await group.locator('[data-note]').first().waitFor();
    // Unlike the list, the group's own window has to show the six characters of the name in full,
    // both in the heading and on its notes.
    expect(await group.locator('h1').textContent()).toBe('青年理论学习');
    expect(await group.locator('[data-group-name]').first().textContent()).toBe('青年理论学习');
    await settledShot(page, 'study-gainedGroup');
    // Two windows lie over the list, so Back is pressed twice, the second time only after the
    // first window has gone.
    await page.goBack();
    await group.waitFor({ state: 'detached' });
    await page.goBack();
    await groups.waitFor({ state: 'detached' });

    await list.locator('button', { hasText: '发布' }).last().tap();
    const publish = page.locator('[data-window="study/gainedPublish"]');
    await publish.locator('[data-chooser]', { hasText: '选择发布心得的分类' }).waitFor();
    await publish.locator('textarea').fill(NOTE);
    // Listening starts before the tap, since the chooser event fires as a result of it and would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await publish.locator('button', { hasText: '点击上传图片' }).tap();
    await (await chooser).setFiles(await pictureFiles());
    // Both uploads must be finished before publishing, as the posted note is later expected to
    // have two pictures.
    await expect.poll(() => publish.locator('[data-uploaded]').count()).toBe(2);
    await publish.locator('[data-chooser]').tap();
    await settledShot(page, 'study-gainedPublish-menu');
    // `exact` is needed because `理论学习` is also part of `青年理论学习`, and a loose match would find both
    // options.
    await publish.getByRole('option', { name: '理论学习', exact: true }).tap();
    await settledShot(page, 'study-gainedPublish');
    await publish.locator('[data-publish]').tap();
    await waitForToast(page, '发布成功');

    const posted = list.locator('[data-note]').first();
    // Polled because the list may still show the former first note for a moment. `textContent`
    // keeps the line break, so both lines of the note are compared.
    await expect.poll(() => posted.locator('p').textContent()).toBe(NOTE);
    expect(await posted.locator('[data-group]').textContent()).toBe('理论学习');
    expect(await posted.locator('[data-picture]').count()).toBe(2);
    // The member wrote this note, so it has to offer deletion.
    expect(await posted.locator('button', { hasText: '删除' }).count()).toBe(1);
    await settledShot(page, 'study-gainedList-posted');

    await posted.locator('p').tap();
    const detail = page.locator(DETAIL);
    await detail.locator('[data-note]').waitFor();
    expect(await detail.locator('h1').textContent()).toBe('心得详情');
    await detail.locator('nav button', { hasText: '评论' }).tap();
    const input = detail.locator('input');
    await input.fill('补充一点：要学以致用。');
    await input.press('Enter');
    // Waits only for the toast to appear, so that the comment can be checked at once; the wait for
    // it to go follows before the screenshot.
    await page.locator('.host-toast', { hasText: '评论成功！' }).waitFor();
    await detail.locator('[data-comment]', { hasText: '补充一点：要学以致用。' }).waitFor();
    // The note is new, so this comment has to be the only one counted.
    expect(await detail.locator('[data-total]').textContent()).toBe('1');
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'study-gainedDetail');

    await detail.locator('[data-note] button', { hasText: '删除' }).tap();
    const confirm = page.locator('.host-confirm');
    expect(await confirm.locator('.host-dialog-message').textContent()).toBe('你确定要删除吗？');
    // The second button of the dialog is the one that confirms.
    await confirm.locator('button:nth-child(2)').tap();
    await page.locator('.host-toast', { hasText: '删除成功！' }).waitFor();
    // The detail closes by itself after the deletion; the test does not press Back.
    await detail.waitFor({ state: 'detached' });
    // The list that opened the note keeps it until it is reloaded.
    expect(await list.locator('[data-note]').first().locator('p').textContent()).toBe(NOTE);
    await page.context().close();
  });
});
