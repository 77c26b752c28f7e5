import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, screenshot, signIn, withServerDatabase } from './harness';
import { pullDown, pullUp, waitForPullDownIdle } from './gestures';
import { useJourney } from './journey';

const journey = useJourney();
const LIST_URL = '**/velmora/r/news/findNewsByCategoryId';
/** A category that no tab loads by itself, so every request for it comes from the screen under test. */
const CATEGORY = '基层风采';
/** Tall enough that its first page of ten entries does not fill the screen. */
const TALL_VIEWPORT = { width: PHONE_VIEWPORT.width, height: 1400 };
const PULL_ROUNDS = 4;

function categoryId(dataDir: string): string {
  return withServerDatabase(dataDir, (db) => (db.prepare('SELECT _id FROM news_categories WHERE name = ?').get(CATEGORY) as { _id: string })._id);
}

/** The pages requested for one category, in order, and replies held back until released. */
function watchPages(page: Page, category: string) {
  const requested: number[] = [];
  const held = new Map<number, { routes: Route[]; release?: () => void }>();
  void page.route(LIST_URL, async (route) => {
    const query = new URLSearchParams(route.request().postData() ?? '');
    const number = Number(query.get('page'));
    if (query.get('categoryId') === category) requested.push(number);
    const hold = held.get(number);
    if (!hold) return route.continue();
    hold.routes.push(route);
    await new Promise<void>((resolve) => (hold.release = resolve));
    return route.continue();
  });
  return {
    requested,
    hold(number: number) {
      held.set(number, { routes: [] });
    },
    release(number: number) {
      const hold = held.get(number);
      held.delete(number);
      hold?.release?.();
    },
  };
}

describe('a paged list under the finger', () => {
  it('refreshes on every pull, loads each page once, and keeps both directions free of each other', async () => {
    const page = await journey.openApp();
    await page.setViewportSize(TALL_VIEWPORT);
    const id = categoryId(journey.server.dataDir);
    const pages = watchPages(page, id);
    await signIn(page, '13800000001');
    await page.locator('[data-window="news/customIndex"]').waitFor({ state: 'visible' });
    await page.goto(`${journey.server.origin}/#/news/columnPage?categoryId=${id}&name=${encodeURIComponent(CATEGORY)}`);
    const list = page.locator('[data-window="news/columnPage"] .scroll-area');
    const entries = list.locator('button[class*=entry]');
    await expect.poll(() => entries.count()).toBe(10);
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    expect(pages.requested).toEqual([1]);

    // A list too short to scroll refreshes on every pull.
    for (let round = 1; round <= PULL_ROUNDS; round++) {
      await pullDown(page, list);
      await expect.poll(() => pages.requested.length).toBe(1 + round);
      await waitForPullDownIdle(list);
    }
    expect(pages.requested).toEqual([1, 1, 1, 1, 1]);

    // While a refresh waits for its reply, pulling up on the short list loads page 2.
    pages.hold(1);
    await pullDown(page, list);
    await expect.poll(() => pages.requested.at(-1)).toBe(1);
    await pullUp(page, list);
    await expect.poll(() => pages.requested.slice(5)).toEqual([1, 2]);
    await expect.poll(() => entries.count()).toBe(20);
    pages.release(1);
    await expect.poll(() => entries.count()).toBe(10);
    await waitForPullDownIdle(list);

    // Page 2 is asked for once however often the finger pushes while it loads, and a pull-down still refreshes.
    pages.hold(2);
    await pullUp(page, list);
    await pullUp(page, list);
    await list.locator('[data-state="loading"]').waitFor();
    await pullDown(page, list);
    await expect.poll(() => pages.requested.slice(7)).toEqual([2, 1]);
    await waitForPullDownIdle(list);
    pages.release(2);
    await expect.poll(() => entries.count()).toBe(20);

    // Scrolled to its end the list asks for the last page once, then shows that there is no more.
    for (let push = 0; push < 4; push++) await pullUp(page, list);
    await list.getByText('没有更多数据了').waitFor();
    await pullUp(page, list);
    await screenshot(page, 'pullList-no-more');
    expect(pages.requested.slice(9)).toEqual([3]);
    expect(await entries.count()).toBe(22);
    await page.context().close();
  });
});
