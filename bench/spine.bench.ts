import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { signIn } from '../e2e/harness';
import { contentSeedId } from '../server/db/seed/contentIds';
import { between, median, type BenchContext, type BenchRow } from './context';

const RUNS = 5;
const INITIAL_BUDGET_KB = 60;
const LOGIN_FORM_BUDGET_MS = 400;
/** Filler entries that bring the response cache close to its bound of 1 MiB of JSON, about 1 KB each. */
const FULL_CACHE_ENTRIES = 990;
const FILLER_CHARS = 1000;

/** Gzip size in KB of the scripts and styles the host page loads before anything else. */
export function initialBundleKb(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const bytes = [...new Set(assets)].reduce((sum, asset) => sum + gzipSync(readFileSync(join(distDir, asset))).length, 0);
  return bytes / 1024;
}

export async function benchSpine(ctx: BenchContext): Promise<BenchRow[]> {
  const toForm: number[] = [];
  const toShell: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.newPage();
    await page.goto(ctx.server.origin);
    toForm.push(await between(page, null, 'login-form'));
    await signIn(page, '13800000001');
    toShell.push(await between(page, 'login-reply', 'shell-paint'));
    await page.context().close();
  }
  const page = await ctx.signedInPage();
  const emptyCache = await timeCachedReplies(page, 0);
  const fullCache = await timeCachedReplies(page, FULL_CACHE_ENTRIES);
  await page.context().close();
  return [
    { name: 'navigation → login form', value: median(toForm), unit: 'ms', budget: LOGIN_FORM_BUDGET_MS },
    { name: 'login reply → shell first paint', value: median(toShell), unit: 'ms' },
    { name: 'initial JS + CSS (gzip)', value: initialBundleKb(), unit: 'KB', budget: INITIAL_BUDGET_KB },
    { name: 'cached detail reply → painted, cache empty', value: emptyCache, unit: 'ms' },
    { name: 'cached detail reply → painted, cache ~1 MiB', value: fullCache, unit: 'ms' },
    { name: 'cached reply cost, ~1 MiB cache / empty cache', value: fullCache / emptyCache, unit: 'ratio' },
  ];
}

/**
 * Opens a news detail, whose request keeps its reply in the response cache, with the cache first filled
 * by `entries` filler replies; the first opening is a warm-up, as the cache reads a changed store once.
 * Median ms from opening the window to the body painted.
 */
async function timeCachedReplies(page: Page, entries: number): Promise<number> {
  await page.evaluate(`(() => {
    const cache = {};
    const filler = { text: 'x'.repeat(${FILLER_CHARS}) };
    for (let i = 0; i < ${entries}; i++) cache['bench-filler-' + i] = filler;
    localStorage.setItem('_ajaxCache', JSON.stringify(cache));
  })()`);
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const time = await timeDetailOpening(page, contentSeedId('news', run + 1));
    if (run > 0) times.push(time);
  }
  return median(times);
}

async function timeDetailOpening(page: Page, newsId: string): Promise<number> {
  await page.evaluate(`(() => {
    performance.clearMarks();
    performance.mark('bench-detail-open');
    window.__tarnwickHost.windows
      .create({ id: 'news/detail', path: 'news/detail', extras: { newsId: ${JSON.stringify(newsId)} }, closeOnHide: true })
      .show({ animation: 'none' });
  })()`);
  const time = await between(page, 'bench-detail-open', 'news-detail-paint');
  await page.evaluate(`window.__tarnwickHost.windows.find('news/detail').close()`);
  return time;
}
