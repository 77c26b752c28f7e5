import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { ALL_NEWS_CATEGORY_ID, type NewsCategory } from '../contract/content';
import type { SessionRecord } from '../contract/records';
import { DEMO_PASSWORD, phoneContext } from '../e2e/harness';
import { CPU_THROTTLE, median, type BenchContext, type BenchRow } from './context';

/** Loads of each page, alternating app and floor, each in a fresh context. */
const RUNS = 11;
const ENTRIES = 10;
const LIST_RATIO_BUDGET = 2;
const HEAP_RATIO_BUDGET = 1.6;
const REQUESTS_BUDGET = 20;
const HEAP_SETTLE_MS = 1000;
const MAIN_SKIN = '1';
const FLOOR_PATH = '/bench-floor.html';
const PAINTED_MARK = 'bench-list-painted';
const NEWS_TAB = 'news/tab-webview-subpage-news';
/** The entries of the first category page of the news tab, the list a signed-in start shows first. */
const APP_ENTRY = `[data-window="${NEWS_TAB}"] [role=tabpanel]:first-child button[class*=entry]`;
const FLOOR_ENTRY = 'button.entry';
const LABEL_MAX_CHARS = 5;
const LABEL_CUT_CHARS = 4;

/** One load's figures. */
interface Load {
  listMs: number;
  heapKb: number;
  requests: number;
}

/**
 * Marks the first paint after the page holds `count` entries, watching the DOM the same way on both
 * pages: the frame that draws them starts with the next animation frame and the mark is the first task
 * after it. That task is posted at the scheduler's top priority, so that timers the page itself queued in
 * that frame (effects that run after paint) do not count as time to paint. A plain text: functions
 * defined here by tsx would carry helpers the page lacks.
 */
function watchEntries(selector: string, count: number): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${count}) return;
      observer.disconnect();
      const mark = () => performance.mark(${JSON.stringify(PAINTED_MARK)});
      const afterFrame = globalThis.scheduler?.postTask
        ? () => scheduler.postTask(mark, { priority: 'user-blocking' })
        : () => setTimeout(mark, 0);
      requestAnimationFrame(afterFrame);
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export async function signedInSession(origin: string): Promise<SessionRecord> {
  const body = new URLSearchParams({ phone: '13800000001', password: DEMO_PASSWORD, clientid: 'bench', device: 'android' });
  const reply = await fetch(`${origin}/velmora/r/user/login`, { method: 'POST', body });
  if (!reply.ok) throw new Error(`sign-in for the bench failed: ${reply.status}`);
  return (await reply.json()) as SessionRecord;
}

export async function firstCategory(origin: string, session: SessionRecord): Promise<NewsCategory> {
  const body = new URLSearchParams({ access_token: String(session.token.access_token) });
  const reply = await fetch(`${origin}/velmora/r/news/findNewsAllCategories`, { method: 'POST', body });
  const categories = (await reply.json()) as NewsCategory[];
  return categories[0];
}

/** The floor page with the first category's first entries written into its inline array. */
export function floorPage(origin: string, title: string, category: NewsCategory): string {
  const showLabel = category._id === ALL_NEWS_CATEGORY_ID;
  const entries = (category.flipInfo?.data ?? []).slice(0, ENTRIES).map((item) => {
    const name = Array.from(item.categoryName ?? '');
    return {
      picture: item.logo ? `${origin}/images/${item.logo}!news_logo` : '',
      title: item.title,
      label: showLabel ? (name.length > LABEL_MAX_CHARS ? name.slice(0, LABEL_CUT_CHARS) : name).join('') : '',
      time: item.createTime,
      views: item.times ?? 0,
    };
  });
  if (entries.length < ENTRIES) throw new Error(`the first category has only ${entries.length} entries`);
  const json = JSON.stringify(entries).replace(/</g, '\\u003c');
  const escapedTitle = title.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'));
  return readFileSync(join(import.meta.dirname, 'floor.html'), 'utf8').replace('__ENTRIES__', json).replace('__TITLE__', escapedTitle);
}

async function freshPage(ctx: BenchContext, initScript: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await phoneContext(ctx.browser, ctx.server.origin, { bypassCSP: true });
  await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/**
 * Evaluates `expression` in the page through the protocol alone: Playwright's own waiting and
 * evaluation install its script in the page, whose objects would count in the measured heap.
 */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const reply = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true, timeout: 30_000 })) as {
    result: { value: T };
    exceptionDetails?: { text: string };
  };
  if (reply.exceptionDetails) throw new Error(`page expression failed: ${reply.exceptionDetails.text}`);
  return reply.result.value;
}

/** One load in a fresh context: navigation → list painted, requests started before it, heap after GC. */
async function load(ctx: BenchContext, url: string, initScript: string, floorHtml?: string): Promise<Load> {
  const { page, cdp } = await freshPage(ctx, initScript);
  if (floorHtml !== undefined) {
    await page.route(`**${FLOOR_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: floorHtml }));
  }
  await page.goto(url);
  const { listMs, requests } = await inPage<{ listMs: number; requests: number }>(cdp, `new Promise((resolve) => {
    const check = () => {
      const mark = performance.getEntriesByName(${JSON.stringify(PAINTED_MARK)})[0];
      if (!mark) return void setTimeout(check, 20);
      const started = performance.getEntriesByType('resource').filter((entry) => entry.startTime < mark.startTime).length;
      resolve({ listMs: mark.startTime, requests: started + 1 });
    };
    check();
  })`);
  await page.waitForTimeout(HEAP_SETTLE_MS);
  // The attached inspector keeps every logged value alive; a phone's console does not.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return { listMs, requests, heapKb: heap.usedSize / 1024 };
}

/**
 * A signed-in start of the news shell against a hand-written page that draws the same first entries,
 * alternating in one run: navigation → 10th entry painted, requests before that paint, heap after
 * garbage collection 1 s later. Medians, with the app's figures over the floor's.
 */
export async function benchStart(ctx: BenchContext): Promise<BenchRow[]> {
  const { origin } = ctx.server;
  const session = await signedInSession(origin);
  const category = await firstCategory(origin, session);
  const floorHtml = floorPage(origin, session.user.tenantName || '', category);
  const storeSession = `(() => {
    if (location.origin !== ${JSON.stringify(origin)} || localStorage.getItem('_currentUser')) return;
    localStorage.setItem('_currentUser', ${JSON.stringify(JSON.stringify(session))});
    localStorage.setItem('_changeSkin', ${JSON.stringify(MAIN_SKIN)});
  })();`;
  const app: Load[] = [];
  const floor: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await load(ctx, `${origin}/`, storeSession + watchEntries(APP_ENTRY, ENTRIES)));
    floor.push(await load(ctx, `${origin}${FLOOR_PATH}`, watchEntries(FLOOR_ENTRY, ENTRIES), floorHtml));
  }
  // BENCH_LOADS=1 prints every load's figure, to judge the spread on a busy machine.
  if (process.env.BENCH_LOADS) console.log(JSON.stringify({ app: app.map((one) => Math.round(one.listMs)), floor: floor.map((one) => Math.round(one.listMs)) }));
  const of = (loads: Load[], figure: keyof Load) => median(loads.map((one) => one[figure]));
  const appList = of(app, 'listMs');
  const floorList = of(floor, 'listMs');
  const appHeap = of(app, 'heapKb');
  const floorHeap = of(floor, 'heapKb');
  return [
    { name: `signed-in start → ${ENTRIES}th entry painted, app`, value: appList, unit: 'ms' },
    { name: `navigation → ${ENTRIES}th entry painted, floor page`, value: floorList, unit: 'ms' },
    { name: 'entries painted, app / floor', value: appList / floorList, unit: 'ratio', budget: LIST_RATIO_BUDGET },
    { name: 'heap after GC, app', value: appHeap, unit: 'KB' },
    { name: 'heap after GC, floor page', value: floorHeap, unit: 'KB' },
    { name: 'heap after GC, app / floor', value: appHeap / floorHeap, unit: 'ratio', budget: HEAP_RATIO_BUDGET },
    { name: 'requests before the entries paint, app', value: of(app, 'requests'), unit: 'count', budget: REQUESTS_BUDGET },
    { name: 'requests before the entries paint, floor page', value: of(floor, 'requests'), unit: 'count' },
  ];
}
