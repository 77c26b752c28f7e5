import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledShot, signIn, withServerDatabase } from './harness';
import { useJourney } from './journey';
import { appIsOffline, installabilityErrors, waitForOfflineCopy } from './offlineCopy';

const journey = useJourney();
const MEMBER = '13800000001';
/** Long enough in the detail for a reading report of at least one whole second. */
const READING_MS = 1500;

const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`);
const entries = (list: Locator) => list.locator('button[class*=entry]');

function readingReports(dataDir: string, newsId: string): number {
  return withServerDatabase(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM study_time WHERE typeId = ?').get(newsId) as { n: number }).n);
}


const retryQueue = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('_ajaxForce') ?? '[]') as { url: string }[]);
const newsIdOf = (page: Page) => new URL(page.url()).hash.split('newsId=')[1];

/** Opens a news entry of the tab and answers the detail window once its start-up has run. */
async function openEntry(page: Page, entry: Locator): Promise<Locator> {
  await entry.tap();
  const detail = win(page, 'news/detail');
  await detail.waitFor({ state: 'visible' });
  return detail;
}

async function back(page: Page, window: Locator): Promise<void> {
  await page.goBack();
  await window.waitFor({ state: 'detached' });
}

describe('the app from the phone’s own copy', () => {
  it('can be installed: the browser finds nothing missing', async () => {
    // Installing is refused in private profiles, so the check runs in a profile on disk.
    expect(await installabilityErrors(journey.server.origin)).toEqual([]);
  });

  it('starts signed in with no network, reads what was cached, and sends a report made offline once when the connection returns', async () => {
    const page = await journey.openApp();
    await page.evaluate(() => localStorage.setItem('_changeSkin', '1'));
    await signIn(page, MEMBER);
    const tab = win(page, 'news/tab-webview-subpage-news');
    await expect.poll(() => entries(tab).count()).toBeGreaterThan(1);
    const cachedTitle = await entries(tab).first().locator('[class*=title]').textContent();
    const uncachedTitle = await entries(tab).nth(1).locator('[class*=title]').textContent();
    const detail = await openEntry(page, entries(tab).first());
    await expect.poll(() => detail.locator('article h2').textContent()).toBe(cachedTitle);
    const cachedId = newsIdOf(page);
    await page.waitForTimeout(READING_MS);
    await back(page, detail);
    await waitForOfflineCopy(page);
    await expect.poll(() => readingReports(journey.server.dataDir, cachedId)).toBe(1);

    await page.context().setOffline(true);
    await page.reload();
    await expect.poll(() => appIsOffline(page)).toBe(true);
    await expect.poll(() => entries(tab).first().locator('[class*=title]').textContent()).toBe(cachedTitle);
    await page.locator('#splash').waitFor({ state: 'hidden' });
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await settledShot(page, 'offline-shell');

    // A screen whose code this start never loaded opens from the copy, its data from the response cache.
    const reading = await openEntry(page, entries(tab).filter({ hasText: cachedTitle ?? '' }).first());
    await expect.poll(() => reading.locator('article h2').textContent()).toBe(cachedTitle);
    await settledShot(page, 'offline-news-detail');
    // Acting without a connection changes nothing and says why.
    const like = reading.locator('nav [data-like]');
    const liked = await like.getAttribute('aria-pressed');
    await like.tap();
    const alert = page.locator('.host-alert');
    await expect.poll(() => alert.textContent()).toContain('无网络连接！');
    await alert.locator('button').first().tap();
    expect(await like.getAttribute('aria-pressed')).toBe(liked);
    await page.waitForTimeout(READING_MS);
    await back(page, reading);
    expect(await retryQueue(page)).toEqual([expect.objectContaining({ url: 'score/studyTimeScore' })]);

    // A detail never cached: the request client says there is no connection and the screen stays empty.
    const empty = await openEntry(page, entries(tab).filter({ hasText: uncachedTitle ?? '' }).first());
    await expect.poll(() => alert.textContent()).toContain('无网络连接！');
    expect(await empty.locator('article h2').count()).toBe(0);
    await settledShot(page, 'offline-news-detail-uncached');
    await alert.locator('button').first().tap();
    await back(page, empty);

    await tab.getByRole('button', { name: '搜索' }).tap();
    await win(page, 'news/search').locator('input').waitFor();
    expect(await page.locator('text=页面加载失败').count()).toBe(0);
    await back(page, win(page, 'news/search'));

    // Back online in front: the queue is replayed, each report credited once, and the queue is empty.
    await page.context().setOffline(false);
    await expect.poll(() => retryQueue(page)).toEqual([]);
    expect(readingReports(journey.server.dataDir, cachedId)).toBe(2);
    await page.context().close();
  });
});
