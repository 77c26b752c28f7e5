/*
 * Walks through the tab shell as a phone user would: changing tabs, opening screens over it by
 * address, going back, quitting and signing out. The windows are told apart by their `data-window`
 * id, and `Nmain` is the shell that holds the tab pages. A screen opened over the shell has to be
 * detached after Back, whereas a tab page left behind only has to be hidden. Each test opens its
 * own app and signs in first, with a different account where the member must have no branch.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, signIn, toastText } from './harness';
import { useJourney } from './journey';

const journey = useJourney();

/**
 * Pairs a tab's label with the id of its page. The home tab stands last because the shell starts
 * on it: this way each tap in the loop, the one on home included, really changes the tab.
 */
const TABS: [string, string][] = [
  ['自学', 'study/tab-webview-subpage-study'],
  ['互动', 'forum/tab-webview-subpage-forum'],
  ['工作', 'manage/tab-webview-subpage-manage'],
  ['个人中心', 'mine/tab-webview-subpage-mine'],
  ['首页', 'news/customIndex'],
];

function tab(page: Page, label: string) {
  return page.locator('[data-window="Nmain"] nav button', { hasText: label });
}

describe('the tab shell', () => {
  it('switches every tab, closes a screen opened over it, and quits on a second back press', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await page.locator('[data-window="news/customIndex"]').waitFor({ state: 'visible' });

    for (const [label, id] of TABS) {
      await tab(page, label).tap();
      await page.locator(`[data-window="${id}"]`).waitFor({ state: 'visible' });
      // Counts the visible windows nested in the shell. It is polled because the old and the new
      // page may both be visible for a moment during the change.
      await expect.poll(() => page.locator('[data-window="Nmain"] [data-window]:visible').count()).toBe(1);
      // Slashes would make folders of the name, so `news/customIndex` is saved as
      // `shell-news_customIndex`.
      await screenshot(page, `shell-${id.replace(/\//g, '_')}`);
    }

    // An address reopened names a screen: it opens over the shell, and closes on back.
    await page.goto('about:blank');
    // The blank page before this forces a full load. Going straight to an address that differs
    // only after the `#` would stay within the same document.
    await page.goto(`${journey.server.origin}/#/rebmList?parentId=0`);
    await page.locator('[data-window="rebmList"]').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/rebmList?parentId=0');
    // Chromium skips history entries of a page the user has not touched yet.
    await page.locator('[data-window="rebmList"] h1').tap();
    await page.goBack();
    await page.locator('[data-window="rebmList"]').waitFor({ state: 'detached' });

    // An address typed into the open page opens its screen too, and Back still closes it.
    await page.goto(`${journey.server.origin}/#/news/search`);
    await page.locator('[data-window="news/search"]').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/news/search');
    // Serves as the touch that this history entry needs before Back will stop at it, like the tap
    // on the heading above.
    await page.locator('[data-window="news/search"]').tap({ position: { x: 180, y: 400 } });
    await page.goBack();
    await page.locator('[data-window="news/search"]').waitFor({ state: 'detached' });
    expect(page.url()).toContain('#/Nmain');

    // Escape stands in for the back key. With nothing open over the shell, the first press only
    // warns and the second one quits.
    await page.keyboard.press('Escape');
    expect(await toastText(page)).toBe('再按一次退出应用');
    await page.keyboard.press('Escape');
    await page.locator('.host-quit').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('asks a member without a branch to apply when the work tab is tapped', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000003');
    await tab(page, '工作').tap();
    await page.locator('.host-confirm').waitFor();
    expect(await page.locator('.host-confirm .host-dialog-message').textContent()).toBe('您还没有加入支部，请选择申请加入');
    await page.locator('.host-confirm button:nth-child(2)').tap();
    await page.locator('[data-window="rebmList"]').waitFor({ state: 'visible' });
    // The tap on the tab must not have brought up the work page behind the dialog or the list.
    expect(await page.locator('[data-window="manage/tab-webview-subpage-manage"]').isVisible()).toBe(false);
    await page.context().close();
  });

  it('signs out from the settings of the personal center back to the login form', async () => {
    const page = await journey.openApp();
    await signIn(page, '13800000001');
    await tab(page, '个人中心').tap();
    await page.locator('[data-window="mine/tab-webview-subpage-mine"] button', { hasText: '设置' }).tap();
    await page.locator('[data-window="mine/settings"] button', { hasText: '退出登录' }).tap();
    // The same label is on the settings button and in the action sheet, so both lookups are tied
    // to their container.
    await page.locator('.host-actionsheet button', { hasText: '退出登录' }).tap();
    await page.locator('[data-window="Nmain"]').waitFor({ state: 'detached' });
    await page.locator('#login-form').waitFor({ state: 'visible' });
    // `getItem` gives null only when the key is gone, so this proves that the stored session was
    // removed and not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('_currentUser'))).toBeNull();
    await page.context().close();
  });
});
