/*
 * Drives the comment detail screen in a real browser against seeded comments, reaching it by
 * writing its address into the location hash after sign-in. The first journey likes the head
 * comment, sends a reply and deletes it again, so the reply count goes 2, 3, 2. The second scrolls
 * until more than two pages of replies are in and reads screenshot pixels to find the dividers.
 * Both need the sign-in to have reached the news list before the hash is set.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { contentSeedId } from '../server/db/seed/contentIds';
import { settledShot, signIn } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
/** The demo member's seeded comment on the first news item, with a reply and a reply to that reply under it. */
const HEAD_COMMENT_ID = contentSeedId('comment', 1);
/** A seeded comment with more replies than two pages hold. */
const MANY_REPLIES_ID = contentSeedId('comment', 8);
/** Darker than this, a pixel of a white entry is the divider line. */
const DIVIDER_MAX_LUMA = 250;


describe('comment screen', () => {
  it('opened by address shows the head comment and its replies, likes the head and replies to it, and deletes an own reply', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });

    // Changing only the hash does not reload the document, so the page stays signed in.
    await page.evaluate((id) => (location.hash = `#/commentDetail?parentId=${id}`), HEAD_COMMENT_ID);
    const screen = page.locator('[data-window="commentDetail"]');
    const head = screen.locator(`[data-head="${HEAD_COMMENT_ID}"]`);
    await head.waitFor();
    expect(await screen.locator('h1').textContent()).toBe('评论详情');
    const replies = screen.locator('[data-comment]');
    // The count is polled because the head being visible does not prove that its replies are
    // drawn, and `count` itself does not wait.
    await expect.poll(() => replies.count()).toBe(2);
    // Replies under the head show their author alone, never "{userName}回复{rootuserName}".
    expect(await replies.locator('[class*=name]').allTextContents()).toEqual(['杨帆', '李秀英']);
    await settledShot(page, 'commentDetail');

    const like = head.locator('[data-like]');
    const likes = async () => Number(await like.textContent());
    const before = { pressed: await like.getAttribute('aria-pressed'), count: await likes() };
    // The wait is set up before the tap, or a request sent at once would be missed. Either
    // endpoint is accepted, since the head may already be liked.
    const request = page.waitForRequest((sent) => /zan\/(addZan|deleZan)$/.test(sent.url()));
    await like.tap();
    const form = new URLSearchParams((await request).postData() ?? '');
    expect([form.get('type'), form.get('typeId'), form.get('userId')]).toEqual(['100', HEAD_COMMENT_ID, expect.any(String)]);
    expect(form.get('tenantId')).toBeTruthy();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(before.pressed === 'true' ? 'false' : 'true');
    // From unpressed with 4 likes this expects 5, from pressed with 4 it expects 3. The count is
    // read once, so it has to change together with the pressed state.
    expect(await likes()).toBe(before.count + (before.pressed === 'true' ? -1 : 1));

    const input = screen.locator('input');
    await input.tap();
    await input.fill('收到，会后把材料发群里。');
    await input.press('Enter');
    await page.locator('.host-toast', { hasText: '评论成功！' }).waitFor();
    // The filter is evaluated anew at each use, which is why the same locator can later report the
    // entry as detached.
    const mine = replies.filter({ hasText: '收到，会后把材料发群里。' });
    await mine.waitFor();
    expect(await input.inputValue()).toBe('');
    expect(await replies.count()).toBe(3);
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'commentDetail-replied');

    await mine.locator('button', { hasText: '删除' }).tap();
    await page.locator('.host-confirm button:nth-child(2)').tap();
    await page.locator('.host-toast', { hasText: '删除成功!' }).waitFor();
    await mine.waitFor({ state: 'detached' });
    expect(await replies.count()).toBe(2);
    await page.context().close();
  });

  it('draws the divider under the last entry of every page of replies, where one page meets the next', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    await page.evaluate((id) => (location.hash = `#/commentDetail?parentId=${id}`), MANY_REPLIES_ID);
    const screen = page.locator('[data-window="commentDetail"]');
    const replies = screen.locator('[data-comment]');
    // Each round scrolls the last loaded reply into view to bring in the next page. More than 20
    // replies means that reply 20 has a following page to meet.
    await expect.poll(async () => {
      await replies.last().scrollIntoViewIfNeeded();
      return replies.count();
    }).toBeGreaterThan(20);

    for (const index of [9, 19]) {
      const entry = replies.nth(index);
      // The clip below is in viewport coordinates, so the entry's lower edge must be on screen.
      await entry.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      const box = (await entry.boundingBox())!;
      // For an entry at y 300 and 80 high, this cuts the strip from y 378 to 380.
      const shot = await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y + box.height - 2, width: 8, height: 2 } });
      const { data, info } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true });
      // The darkest value decides: a strip of pure white gives 255 and fails, and one line pixel
      // below 250 passes.
      expect(Math.min(...data), `divider under reply ${index + 1} (${info.width}×${info.height} px)`).toBeLessThan(DIVIDER_MAX_LUMA);
    }
    await page.context().close();
  });
});
