import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startServer, type RunningServer } from '../e2e/harness';

/** CPU slowdown applied to every measured page, to stand for a mid-range phone. */
export const CPU_THROTTLE = 4;

/** One printed figure; `budget` in the same unit when the project sets one. */
export interface BenchRow {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | 'ratio' | 'count';
  budget?: number;
}

export interface BenchContext {
  server: RunningServer;
  browser: Browser;
  /** A fresh throttled phone page, not yet navigated. */
  newPage(): Promise<Page>;
  /** A throttled page signed in as the ordinary member with the shell painted. */
  signedInPage(): Promise<Page>;
}

export async function createBenchContext(): Promise<BenchContext & { close(): Promise<void> }> {
  const server = await startServer();
  const browser = await launchBrowser();
  async function newPage() {
    // Benchmarks read their figures with page expressions, which the page's policy would refuse.
    const context = await phoneContext(browser, server.origin, { bypassCSP: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    return page;
  }
  return {
    server,
    browser,
    newPage,
    async signedInPage() {
      const page = await newPage();
      await page.goto(server.origin);
      await signIn(page, '13800000001');
      await page.waitForFunction(() => performance.getEntriesByName('shell-paint').length > 0);
      return page;
    },
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}

/** Milliseconds between two performance marks of the page (the first may be navigation start: 0). */
export async function between(page: Page, from: string | null, to: string): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, to, { timeout: 30_000 });
  // A plain expression: functions defined in the page by tsx would carry helpers the page lacks.
  const at = (name: string) => `(performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? 0)`;
  return page.evaluate<number>(`${at(to)} - ${from ? at(from) : 0}`);
}

/** Median of several runs. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
