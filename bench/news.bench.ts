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

/** News tab start-up figures, in ms: from navigation and from the tab's own start to its categories painted. */
interface TabStart {
  fromNavigation: number;
  inTab: number;
}

/**
 * Before the host page's scripts run, forces the network state "none" the moment the web host appears, so
 * that a reload starts offline and every reply comes from the response cache. A plain text: functions
 * defined here by tsx would carry helpers the page lacks.
 */
const START_OFFLINE = `(() => {
  let host;
  Object.defineProperty(window, '__tarnwickHost', {
    configurable: true,
    get: () => host,
    set: (value) => { host = value; value.network.force('none'); },
  });
})();`;

/**
 * Starts the app again and again in the shell whose first tab is the news tab, signed in: first online,
 * with the browser's and the response cache warm from a first start; then with the network forced to
 * "none", so the categories come from the stored reply. The offline starts must send no news request.
 */
async function timeNewsTabStart(ctx: BenchContext): Promise<{ online: TabStart; cached: TabStart; tabs: number }> {
  const page = await ctx.signedInPage();
  await page.evaluate((skin) => localStorage.setItem('_changeSkin', skin), MAIN_SKIN);
  await reloadToNewsTab(page);
  const online = await timeReloads(page);
  const tabs = await page.locator(`[data-window="${NEWS_TAB}"] [role=tab]`).count();
  await page.addInitScript(START_OFFLINE);
  // The last online start still loads the list's next page in idle time; offline from here on, it cannot
  // send that request while the offline starts are being watched.
  await page.evaluate("window.__tarnwickHost?.network.force('none')");
  const newsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/velmora/r/news/')) newsRequests.push(request.url());
  });
  const cached = await timeReloads(page);
  if (newsRequests.length > 0) throw new Error(`offline start asked the server: ${newsRequests.join(', ')}`);
  const cachedTabs = await page.locator(`[data-window="${NEWS_TAB}"] [role=tab]`).count();
  if (cachedTabs !== tabs) throw new Error(`offline start showed ${cachedTabs} tabs instead of ${tabs}`);
  await page.context().close();
  return { online, cached, tabs };
}

async function timeReloads(page: Page): Promise<TabStart> {
  const fromNavigation: number[] = [];
  const inTab: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await reloadToNewsTab(page);
    fromNavigation.push(await between(page, null, 'news-tab-paint'));
    inTab.push(await between(page, 'news-tab-start', 'news-tab-paint'));
  }
  return { fromNavigation: median(fromNavigation), inTab: median(inTab) };
}

async function reloadToNewsTab(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('news-tab-paint').length > 0, undefined, { timeout: 30_000 });
}

export async function benchNews(ctx: BenchContext): Promise<BenchRow[]> {
  const detail = await timeDetailOpening(ctx);
  const tab = await timeNewsTabStart(ctx);
  const categories = `${tab.tabs - 1} categories + all`;
  return [
    { name: 'news list tap → detail body painted', value: detail, unit: 'ms' },
    { name: `app start → news tab painted, online (${categories})`, value: tab.online.fromNavigation, unit: 'ms' },
    { name: 'news tab start → categories painted, online', value: tab.online.inTab, unit: 'ms' },
    { name: `app start → news tab painted, from cache (${categories})`, value: tab.cached.fromNavigation, unit: 'ms' },
    { name: 'news tab start → categories painted, from cache', value: tab.cached.inTab, unit: 'ms' },
  ];
}
