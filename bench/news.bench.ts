import type { Page } from 'playwright-core';
import { between, median, type BenchContext, type BenchRow } from './context';

const RUNS = 5;
const NEWS_TAB = 'news/tab-webview-subpage-news';
/** The shell whose first tab is the news tab. */
const MAIN_SKIN = '1';

/** Opens news detail from the list of all news again and again: tap → body painted, median of the runs. */
async function timeDetailOpening(ctx: BenchContext): Promise<number> {
  const page = await ctx.signedInPage();
  // A start address opens its screen once the stored session has opened the shell.
  await page.goto('about:blank');
  await page.goto(`${ctx.server.origin}/#/news/columnPage?categoryId=All&name=全部`);
  const list = page.locator('[data-window="news/columnPage"]');
  const detail = page.locator('[data-window="news/detail"]');
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => performance.clearMarks());
    await list.locator('button[class*=entry]').nth(run).tap();
    times.push(await between(page, 'news-open', 'news-detail-paint'));
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
  }
  await page.context().close();
  return median(times);
}

/**
 * Starts the app again and again in the shell whose first tab is the news tab, signed in, with the browser's
 * and the response cache warm from the first start: navigation → categories painted, and the tab's own
 * share of it, from its start to the categories painted.
 */
async function timeNewsTabStart(ctx: BenchContext): Promise<{ fromNavigation: number; inTab: number; tabs: number }> {
  const page = await ctx.signedInPage();
  await page.evaluate((skin) => localStorage.setItem('_changeSkin', skin), MAIN_SKIN);
  await reloadToNewsTab(page);
  const fromNavigation: number[] = [];
  const inTab: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await reloadToNewsTab(page);
    fromNavigation.push(await between(page, null, 'news-tab-paint'));
    inTab.push(await between(page, 'news-tab-start', 'news-tab-paint'));
  }
  const tabs = await page.locator(`[data-window="${NEWS_TAB}"] [role=tab]`).count();
  await page.context().close();
  return { fromNavigation: median(fromNavigation), inTab: median(inTab), tabs };
}

async function reloadToNewsTab(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('news-tab-paint').length > 0, undefined, { timeout: 30_000 });
}

export async function benchNews(ctx: BenchContext): Promise<BenchRow[]> {
  const detail = await timeDetailOpening(ctx);
  const tab = await timeNewsTabStart(ctx);
  return [
    { name: 'news list tap → detail body painted', value: detail, unit: 'ms' },
    { name: `app start → news tab painted (${tab.tabs - 1} categories + all)`, value: tab.fromNavigation, unit: 'ms' },
    { name: 'news tab start → categories painted', value: tab.inTab, unit: 'ms' },
  ];
}
