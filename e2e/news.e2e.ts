import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { animationsSettled, PHONE_VIEWPORT, settledShot, signIn, withServerDatabase } from './harness';
import { useJourney } from './journey';

const journey = useJourney();
const MEMBER = '13800000001';
/** Records per page of the news lists. */
const NEWS_PAGE_SIZE = 10;
/** Long enough in the detail for a reading report of at least one whole second. */
const READING_MS = 1500;
/** Pictures in a news body are drawn at most the screen width less this. */
const PICTURE_INSET_PX = 20;

/** Lighter than this, a pixel is white; the list's grey and the divider are darker. */
const WHITE_MIN_LUMA = 250;

/** The darkest pixel of each row of a strip of the screen, in device pixels from its top. */
async function rowShades(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const { data, info } = await sharp(await page.screenshot({ clip })).greyscale().raw().toBuffer({ resolveWithObject: true });
  return Array.from({ length: info.height }, (_, row) => Math.min(...data.subarray(row * info.width, (row + 1) * info.width)));
}

const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);
const entries = (list: Locator) => list.locator('button[class*=entry]');


/** The reading-time reports the server stored for a news item, read from its database. */
function storedReadingReports(dataDir: string, newsId: string): { type: number; time: number }[] {
  return withServerDatabase(dataDir, (db) => db.prepare('SELECT type, time FROM study_time WHERE typeId = ?').all(newsId) as { type: number; time: number }[]);
}

/** Opens the comment box from `opener`, types `text`, sends it and waits for the toast `confirmation`. */
async function sendComment(page: Page, detail: Locator, opener: Locator, text: string, confirmation: string): Promise<void> {
  await opener.tap();
  const input = detail.locator('input');
  await input.waitFor({ state: 'visible' });
  await input.fill(text);
  await detail.locator('button', { hasText: '确定' }).tap();
  await page.locator('.host-toast', { hasText: confirmation }).waitFor();
}

describe('news', () => {
  it('reads a news item from page 2 of a category, likes, comments, replies, favors, and earns reading time', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    const home = win(page, 'news/customIndex');
    await home.locator('li button').first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'news-customIndex');

    await home.locator('li button', { hasText: '党建动态' }).tap();
    const column = win(page, 'news/columnPage');
    await expect.poll(() => entries(column).count()).toBe(NEWS_PAGE_SIZE);
    await settledShot(page, 'news-columnPage');
    await column.locator('.scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(() => entries(column).count()).toBeGreaterThan(NEWS_PAGE_SIZE);

    const chosen = entries(column).nth(NEWS_PAGE_SIZE);
    const title = await chosen.locator('[class*=title]').textContent();
    await chosen.tap();
    const detail = win(page, 'news/detail');
    await expect.poll(() => detail.locator('article h2').textContent()).toBe(title);
    const newsId = new URL(page.url()).hash.split('newsId=')[1];
    // The seeded photos are wider than the phone: each is drawn at the screen width less 20 px.
    // Measured once every picture has loaded: before that a picture has no size of its own to be held to.
    const pictureWidths = () =>
      detail.locator('article img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0) ? imgs.map((img) => img.getBoundingClientRect().width) : [],
      );
    await expect.poll(async () => (await pictureWidths()).length).toBeGreaterThan(0);
    expect((await pictureWidths()).every((width) => width === PHONE_VIEWPORT.width - PICTURE_INSET_PX)).toBe(true);
    await settledShot(page, 'news-detail');

    const like = detail.locator('nav [data-like]');
    const likes = async () => Number(await like.locator('span').last().textContent());
    // The demo member likes much of the seeded news already: take that back first.
    if ((await like.getAttribute('aria-pressed')) === 'true') {
      await like.tap();
      await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    }
    const likesBefore = await likes();
    await like.tap();
    await expect.poll(likes).toBe(likesBefore + 1);
    expect(await like.getAttribute('aria-pressed')).toBe('true');

    await sendComment(page, detail, detail.locator('nav button', { hasText: '评论' }), '学习了，支部要抓好落实。', '评论成功！');
    const mine = detail.locator('[data-comment]', { hasText: '学习了，支部要抓好落实。' });
    await mine.waitFor();
    await sendComment(page, detail, mine.locator('p'), '同意，下周支部会上细化。', '回复成功！');
    await detail.locator('[data-comment]', { hasText: '同意，下周支部会上细化。' }).waitFor();

    const favor = detail.locator('nav [data-favor]');
    if ((await favor.getAttribute('aria-pressed')) === 'true') {
      await favor.tap();
      await expect.poll(() => favor.getAttribute('aria-pressed')).toBe('false');
    }
    await favor.tap();
    await expect.poll(() => favor.getAttribute('aria-pressed')).toBe('true');
    await settledShot(page, 'news-detail-interacted');

    await page.waitForTimeout(READING_MS);
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => storedReadingReports(journey.server.dataDir, newsId)).toEqual([{ type: 99, time: expect.any(Number) }]);
    expect(storedReadingReports(journey.server.dataDir, newsId)[0].time).toBeGreaterThanOrEqual(1);
    await page.context().close();
  });

  it('joins the pages of a category list with the divider alone, no line of the grey behind them', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    const home = win(page, 'news/customIndex');
    await home.locator('li button', { hasText: '党建动态' }).tap();
    const column = win(page, 'news/columnPage');
    const area = column.locator('.scroll-area');
    await expect.poll(async () => {
      await area.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      return entries(column).count();
    }).toBeGreaterThan(2 * NEWS_PAGE_SIZE);

    for (const last of [NEWS_PAGE_SIZE - 1, 2 * NEWS_PAGE_SIZE - 1]) {
      await entries(column).nth(last).evaluate((entry) => entry.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(200);
      const [above, below] = [(await entries(column).nth(last).boundingBox())!, (await entries(column).nth(last + 1).boundingBox())!];
      const strip = { y: Math.floor(above.y + above.height) - 2, height: Math.ceil(below.y - above.y - above.height) + 4 };
      // Left of where the divider starts only white; under the text the divider.
      const margin = await rowShades(page, { ...strip, x: 0, width: 12 });
      const divided = await rowShades(page, { ...strip, x: 100, width: 100 });
      expect(Math.min(...margin), `left of the divider under entry ${last + 1}: ${margin}`).toBeGreaterThanOrEqual(WHITE_MIN_LUMA);
      expect(Math.min(...divided), `divider under entry ${last + 1}: ${divided}`).toBeLessThan(WHITE_MIN_LUMA);
    }
    await page.context().close();
  });

  it('shows the news tab with its pages and announcements, the announcement detail and the search', async () => {
    const page = await journey.openApp();
    await page.evaluate(() => localStorage.setItem('_changeSkin', '1'));
    await page.reload();
    await signIn(page, MEMBER);
    const tab = win(page, 'news/tab-webview-subpage-news');
    await tab.locator('[class*=marquee] button').first().waitFor();
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'news-tab');

    // The category bar comes to rest at the start of a tab, wherever a scroll leaves it.
    const strip = tab.locator('[role=tablist]');
    await strip.evaluate((element) => element.scrollBy({ left: 37 }));
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    const tabStarts = await tab.locator('[role=tab]').evaluateAll((tabs) => tabs.map((element) => (element as HTMLElement).offsetLeft));
    expect(tabStarts).toContain(await strip.evaluate((element) => element.scrollLeft));

    await tab.locator('[role=tab]').nth(2).tap();
    await expect.poll(() => tab.locator('[role=tab][aria-selected=true]').textContent()).toBe('党建动态');
    await settledShot(page, 'news-tab-category');

    await tab.locator('[role=tab]').first().tap();
    // The line moves without end: the tap goes to the element, wherever it stands.
    await tab.locator('[class*=marquee] button').first().dispatchEvent('click');
    const marquee = win(page, 'news/detailMarquee');
    await marquee.locator('article h2').waitFor();
    await settledShot(page, 'news-detailMarquee');
    await page.goBack();
    await marquee.waitFor({ state: 'detached' });

    await tab.locator('header button[aria-label=搜索]').tap();
    const search = win(page, 'news/search');
    await search.locator('input').fill('支部');
    await search.locator('button[type=submit]').tap();
    await expect.poll(() => entries(search).count()).toBeGreaterThan(0);
    await settledShot(page, 'news-search-result');
    await page.goBack();
    await search.waitFor({ state: 'detached' });
    await tab.locator('header button[aria-label=搜索]').tap();
    await expect.poll(() => search.locator('section li button').allTextContents()).toEqual(['支部']);
    await settledShot(page, 'news-search-history');
    await page.context().close();
  });

  it('opens one detail for two quick taps on two entries, and one back press leads back to the list', async () => {
    const page = await journey.openApp();
    await signIn(page, MEMBER);
    const home = win(page, 'news/customIndex');
    await home.locator('li button', { hasText: '党建动态' }).tap();
    const column = win(page, 'news/columnPage');
    await expect.poll(() => entries(column).count()).toBe(NEWS_PAGE_SIZE);
    // The detail's code is fetched once first: while it loads, the host's waiting indicator would take the
    // second tap, and the guard under test would never be asked.
    await entries(column).nth(0).tap();
    await win(page, 'news/detail').locator('article h2').waitFor();
    await page.goBack();
    await win(page, 'news/detail').waitFor({ state: 'detached' });
    await animationsSettled(page);
    // Where each tap lands, noted before the host page sees it.
    await page.evaluate(() => {
      const landed: string[] = [];
      Object.assign(window, { __tapsLanded: landed });
      document.addEventListener('click', (event) => landed.push((event.target as Element).closest('[data-window]')?.getAttribute('data-window') ?? ''), true);
    });
    const [first, second] = await Promise.all([entries(column).nth(1).boundingBox(), entries(column).nth(2).boundingBox()]);
    if (!first || !second) throw new Error('the entries are not on screen');
    const firstTitle = await entries(column).nth(1).locator('[class*=title]').textContent();
    // At the left edge, which the sliding detail covers last.
    await page.touchscreen.tap(first.x + 20, first.y + first.height / 2);
    await page.touchscreen.tap(second.x + 20, second.y + second.height / 2);
    await animationsSettled(page);

    // Both taps reached the list; only the first opened its item.
    expect(await page.evaluate(() => (window as unknown as { __tapsLanded: string[] }).__tapsLanded)).toEqual(['news/columnPage', 'news/columnPage']);
    expect(await page.locator('[data-window^="news/detail"]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-window')))).toEqual(['news/detail']);
    const detail = win(page, 'news/detail');
    await expect.poll(() => detail.locator('article h2').textContent()).toBe(firstTitle);
    await settledShot(page, 'news-detail-double-tap');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('news/columnPage');
    await page.context().close();
  });
});
