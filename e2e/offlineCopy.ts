import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { PHONE_VIEWPORT } from './harness';

/** Name of the cache that holds one build, as the service worker names it. */
export const buildCacheName = (buildId: string) => `tarnwick-build-${buildId}`;

/** The id of the build in a build folder's worker file. */
export function buildIdOf(workerSource: string): string {
  const id = /const BUILD_ID = "([0-9a-f]+)"/.exec(workerSource)?.[1];
  if (!id) throw new Error('the worker file names no build');
  return id;
}

/** Waits until the service worker controls the page and has the whole build in its cache. */
export async function waitForOfflineCopy(page: Page, timeoutMs = 30_000): Promise<void> {
  // Polled with evaluate, which awaits the check: a predicate that returns a promise would count as
  // true at once.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const ready = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(navigator.serviceWorker.controller && registration?.active?.state === 'activated' && !registration.installing && !registration.waiting);
    });
    if (ready) return;
    if (Date.now() > deadline) throw new Error('the service worker did not take the page over in time');
    await page.waitForTimeout(100);
  }
}

/** Whether the app itself sees no connection. */
export function appIsOffline(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__tarnwickHost?.network.type() === 'none');
}

/**
 * What the browser says stands in the way of installing the app at `origin`, read over the DevTools
 * protocol once the service worker controls the page, in a fresh profile on disk.
 */
export async function installabilityErrors(origin: string): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'tarnwick-profile-'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run scripts/ensure-chromium.mjs');
  const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, viewport: PHONE_VIEWPORT, args: ['--disable-gpu'] });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(origin);
    await waitForOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors: errors } = await cdp.send('Page.getInstallabilityErrors');
    return errors.map((error) => error.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
