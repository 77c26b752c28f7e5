/*
 * Measures whether appending to a news list gets slower as the list grows. A script put into a
 * signed-in page answers the list requests of one category itself and collects a [page,
 * milliseconds] pair for each append in `window.__appendTimes`. Scrolling to the bottom again and
 * again then loads page after page, with the length of that array as the signal to go on. The
 * means of the earliest and the latest appends, and their ratio, become the rows.
 */
import type { Page } from 'playwright-core';
import type { BenchContext, BenchRow } from './context';

const ENTRIES_PER_PAGE = 20;
/**
 * Must stay below the 100 pages the synthetic replies announce, so that the list still has more to
 * load.
 */
const LAST_PAGE = 50;
const SAMPLE = 5;
/**
 * With a mean of 20 ms for the first pages, the last ones may take up to 30 ms.
 */
const APPEND_RATIO_BUDGET = 1.5;
/** A category only the benchmark's replies know, so that no other list on screen is touched. */
const BENCH_CATEGORY = 'bench';

/**
 * Replaces the news list replies with synthetic pages of 20 entries and times each append: from the
 * moment the reply is handed to the client to the first paint after the list changed.
 */
const INSTRUMENT = `(() => {
  const realFetch = window.fetch.bind(window);
  window.__appendTimes = [];
  window.fetch = async (input, init) => {
    const form = new URLSearchParams(String(init && init.body));
    if (!String(input).includes('news/findNewsByCategoryId') || form.get('categoryId') !== '${BENCH_CATEGORY}') return realFetch(input, init);
    const page = Number(form.get('page'));
    const data = Array.from({ length: ${ENTRIES_PER_PAGE} }, (_, i) => ({
      _id: 'n' + page + '-' + i, title: '第' + page + '页第' + (i + 1) + '条：基层党组织建设工作动态', logo: '',
      categoryName: '党建动态', createTime: '2026-12-20', times: page * 10 + i,
    }));
    const body = JSON.stringify({ page, pages: 100, data });
    const started = performance.now();
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => window.__appendTimes.push([page, performance.now() - started]), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
})()`;

async function appendPages(page: Page): Promise<Map<number, number>> {
  const list = page.locator('[data-window="news/columnPage"] .scroll-area');
  await list.waitFor();
  // Opening the list loads page 1, so 49 scrolls bring the other 49. Each waits until the previous
  // append has been timed, since only then does `scrollHeight` include the new entries.
  for (let loaded = 1; loaded < LAST_PAGE; loaded++) {
    await page.waitForFunction(`window.__appendTimes.length >= ${loaded}`);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }
  // The loop ends right after the scroll that asks for the last page, whose time is still to come.
  await page.waitForFunction(`window.__appendTimes.length >= ${LAST_PAGE}`);
  const times = await page.evaluate<[number, number][]>('window.__appendTimes');
  return new Map(times);
}

/**
 * A page without a time adds 0 to the sum but still counts in the divisor.
 */
function meanOf(times: Map<number, number>, pages: number[]): number {
  return pages.reduce((sum, n) => sum + (times.get(n) ?? 0), 0) / pages.length;
}

export async function benchListAppend(ctx: BenchContext): Promise<BenchRow[]> {
  const page = await ctx.signedInPage();
  await page.addInitScript(INSTRUMENT);
  // The script takes effect only in documents loaded after it was added. Going straight to the
  // list would change just the hash of the open address and keep the old document.
  await page.goto('about:blank');
  await page.goto(`${ctx.server.origin}/#/news/columnPage?categoryId=${BENCH_CATEGORY}&name=基准`);
  const times = await appendPages(page);
  const first = meanOf(times, Array.from({ length: SAMPLE }, (_, i) => i + 1));
  // Pages 50 down to 46, against 1 to 5 above.
  const last = meanOf(times, Array.from({ length: SAMPLE }, (_, i) => LAST_PAGE - i));
  await page.context().close();
  return [
    { name: `append page 1 of ${ENTRIES_PER_PAGE} entries (mean of ${SAMPLE})`, value: first, unit: 'ms' },
    { name: `append page ${LAST_PAGE} of ${ENTRIES_PER_PAGE} entries (mean of ${SAMPLE})`, value: last, unit: 'ms' },
    { name: `append cost, page ${LAST_PAGE} / page 1`, value: last / first, unit: 'ratio', budget: APPEND_RATIO_BUDGET },
  ];
}
