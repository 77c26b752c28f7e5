/*
 * Walks a phone browser through the member's own screens: applying to join a branch, searching the
 * contacts, viewing personal lists and rankings, and opening the own branch with its meetings. The
 * tests sign in by phone number, reach a screen by tapping or by setting the address hash, and
 * find it by its `data-window` attribute. A screen is first awaited by an element it must show,
 * then given time to come to rest before its screenshot. Screens opened by address are left
 * through the browser history, so `openByAddress` and `backTo` work as a pair.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, signIn, toastText } from './harness';
import { useJourney } from './journey';

const journey = useJourney();

/**
 * The attribute is matched whole, so `rebmform` finds no window with a longer name. The quotes are
 * needed because paths contain slashes.
 */
function screenWindow(page: Page, path: string): Locator {
  return page.locator(`[data-window="${path}"]`);
}

/**
 * An element counts as visible while it is still moving, so a screenshot taken right after a wait
 * could catch a screen halfway in.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** Opens a screen by its address over the shell, as a typed address does, and waits for it. */
async function openByAddress(page: Page, address: string, path: string, ready: string): Promise<Locator> {
  // Changing only the hash keeps the loaded app and its sign-in, and adds the history entry that
  // `backTo` later steps out of.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
  const shown = screenWindow(page, path);
  await shown.locator(ready).first().waitFor();
  await settled(page);
  return shown;
}

/**
 * Waiting for `hidden` is met both by a window that is removed and by one that merely stops being
 * shown.
 */
async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await screenWindow(page, path).waitFor({ state: 'hidden' });
}

describe('joining a branch', () => {
  it('lets the member without a branch walk the tree and apply', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000003');
    await page.locator('[data-window="Nmain"] nav button', { hasText: '个人中心' }).tap();
    const home = screenWindow(page, 'mine/tab-webview-subpage-mine');
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: '我的支部' }).tap();
    // For a member without a branch a confirm dialog comes up here; its second button leads on to
    // the branch tree.
    await page.locator('.host-confirm button:nth-child(2)').tap();

    const top = page.locator('[data-window="rebmList"]');
    await top.locator('[data-node]').first().waitFor();
    await settled(page);
    await screenshot(page, 'mylists-rebmList');
    await top.locator('[data-node]', { hasText: '机关党委' }).tap();

    // The next level is recognised by the node it contains, not by a window name. The locator is
    // evaluated anew at each use, so it may be built before that level exists.
    const level = page.locator('[data-window]').filter({ has: page.locator('[data-node]', { hasText: '离退休干部党支部' }) });
    await level.locator('[data-node]', { hasText: '离退休干部党支部' }).waitFor();
    await settled(page);
    await level.locator('[data-node]', { hasText: '离退休干部党支部' }).tap();

    const form = screenWindow(page, 'rebmform');
    await form.locator('textarea').waitFor();
    // Sending with an empty message must raise the alert and leave the form open, because the same
    // form is filled in below.
    await form.getByRole('button', { name: '申请加入' }).tap();
    expect(await page.locator('.host-alert .host-dialog-message').textContent()).toBe('请填写消息内容');
    await page.locator('.host-alert button').tap();
    await form.locator('textarea').fill('我是王芳，2019年入党，现申请加入离退休干部党支部。');
    await settled(page);
    await screenshot(page, 'mylists-rebmform');
    await form.getByRole('button', { name: '申请加入' }).tap();
    expect(await toastText(page)).toBe('申请已提交，请等待审核！');
    // A count of 0 needs both windows gone from the document, not just hidden. It is polled
    // because they may close after the toast appears.
    await expect.poll(() => page.locator('[data-window="rebmform"], [data-window="rebmList"]').count()).toBe(0);
    await expect.poll(() => home.isVisible()).toBe(true);
  });
});

describe('the member\'s own screens', () => {
  it('searches the contacts on the server and shows every list and ranking', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await screenWindow(page, 'Nmain').waitFor({ state: 'visible' });

    const contacts = await openByAddress(page, 'mine/personList', 'mine/personList', '[data-member]');
    await screenshot(page, 'mylists-personList');
    const firstLetter = await contacts.locator('[data-letter]').first().textContent();
    await contacts.locator('input[type=search]').fill('秀英');
    // The one-element array demands exactly one hit, while `stringContaining` lets the row carry
    // other text beside the name.
    await expect.poll(() => contacts.locator('[data-member]').allTextContents()).toEqual([expect.stringContaining('李秀英')]);
    await settled(page);
    await screenshot(page, 'mylists-personList-search');
    await contacts.locator('input[type=search]').fill('');
    // The letter below is read once without retrying, so the full list must be back first.
    await expect.poll(() => contacts.locator('[data-member]').count()).toBeGreaterThan(5);
    expect(await contacts.locator('[data-letter]').first().textContent()).toBe(firstLetter);
    await backTo(page, 'mine/personList');

    const screens: [string, string, string][] = [
      ['mine/myMessage', 'mine/myMessage', '[data-message]'],
      ['mine/mycomment', 'mine/mycomment', '[data-comment]'],
      ['mine/myzan', 'mine/myzan', '[data-zan]'],
      ['mine/myfavor', 'mine/myfavor', '[data-favor]'],
      ['mine/publishMessages', 'mine/publishMessages', '[data-message]'],
      ['mine/scoreRankUser', 'mine/scoreRankUser', '[data-place]'],
      ['mine/scoreRankBumen', 'mine/scoreRankBumen', '[data-place]'],
    ];
    for (const [address, path, ready] of screens) {
      await openByAddress(page, address, path, ready);
      // The picture is named after the last part of the path: `mine/myzan` gives `mylists-myzan`.
      await screenshot(page, `mylists-${path.split('/')[1]}`);
      await backTo(page, path);
    }
    const ranking = await openByAddress(page, 'mine/scoreRankUser', 'mine/scoreRankUser', '[data-place]');
    expect(await ranking.locator('[data-own]').textContent()).toMatch(/第\d+名/);
    await ranking.locator('[data-own]').tap();
    const detail = screenWindow(page, 'mine/scoreDetailUser');
    await detail.locator('[data-bar]').first().waitFor();
    await settled(page);
    await screenshot(page, 'mylists-scoreDetailUser');
    // `evaluateAll` does not wait for elements; the wait for the first bar above keeps this from
    // reading an empty chart.
    expect(await detail.locator('[data-bar]').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-bar')))).toContain('心得');
    await detail.getByRole('tab', { name: '活跃积分' }).tap();
    await expect.poll(() => detail.locator('[data-bar="互动"]').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'mylists-scoreDetailUser-activity');
  });

  it('shows the own branch with its members and its record of organization life', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await page.locator('[data-window="Nmain"] nav button', { hasText: '个人中心' }).tap();
    const home = screenWindow(page, 'mine/tab-webview-subpage-mine');
    await home.getByRole('button', { name: '我的支部' }).tap();
    const branch = screenWindow(page, 'mine/bumenMine');
    await branch.locator('[data-member]').first().waitFor();
    await settled(page);
    await screenshot(page, 'mylists-bumenMine');
    // Must be read before the tap: the locator counts what is on screen at that moment, so
    // afterwards there would be no shorter list to compare with.
    const shown = await branch.locator('[data-member]').count();
    await branch.getByRole('button', { name: '查看所有党员' }).tap();
    await expect.poll(() => branch.locator('[data-member]').count()).toBeGreaterThan(shown);
    expect(await branch.getByRole('button', { name: '查看所有党员' }).count()).toBe(0);

    await branch.getByRole('button', { name: '三会一课开展情况' }).tap();
    const life = screenWindow(page, 'mine/branchShaft');
    await life.locator('[data-meeting]').first().waitFor();
    await settled(page);
    await screenshot(page, 'mylists-branchShaft');
    // Checks the order as well as the names, and fails on an additional tab.
    expect(await life.getByRole('tab').allTextContents()).toEqual(['支部党员大会', '支委会', '党小组会', '党课']);
  });
});
