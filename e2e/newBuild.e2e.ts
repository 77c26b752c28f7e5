import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshot, signIn, startServer, type RunningServer } from './harness';
import { buildClient, entryOf } from './clientBuild';
import { appIsOffline, buildCacheName, buildIdOf, waitForOfflineCopy } from './offlineCopy';

const MEMBER = '13800000001';

interface Build {
  dir: string;
  id: string;
  /** The start-up script the build's host page loads. */
  entry: string;
  files: Set<string>;
}

let work: string;
let clientDir: string;
let server: RunningServer;
let browser: Browser;
const builds: Record<'first' | 'second' | 'broken', Build> = {} as never;

function readBuild(dir: string): Build {
  const entry = entryOf(dir);
  const files = new Set(readdirSync(join(dir, 'assets')).map((file) => `assets/${file}`));
  return { dir, id: buildIdOf(readFileSync(join(dir, 'sw.js'), 'utf8')), entry, files };
}

/** A build of the same sources that differs in its start-up code: another resource version. */
function buildVersion(version: string): string {
  const dir = join(work, `build-${version}`);
  buildClient(dir, { VITE_RESOURCE_VERSION: version });
  return dir;
}

/** Puts a build where the server serves the client from, as a deployment would. */
function deploy(build: Build): void {
  rmSync(clientDir, { recursive: true, force: true });
  cpSync(build.dir, clientDir, { recursive: true });
}

const runningEntry = (page: Page) => page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src')?.replace(/^\.\//, ''));
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.startsWith('assets/') && path.endsWith('.js')),
  );

/** Asks the browser to look for a new worker now, and answers what became of it. */
function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return 'unregistered';
    return new Promise<string>((resolve) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
        });
      });
      registration.update().catch(() => resolve('update failed'));
    });
  });
}

async function openShell(page: Page): Promise<void> {
  await page.locator('[data-window="news/tab-webview-subpage-news"] button[class*=entry]').first().waitFor();
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'tarnwick-builds-'));
  clientDir = join(work, 'client');
  builds.first = readBuild(join(process.cwd(), 'dist'));
  builds.second = readBuild(buildVersion('9.1'));
  const brokenDir = buildVersion('9.2');
  const broken = readBuild(brokenDir);
  // A deployment that lost a screen chunk: its worker lists a file the server cannot give.
  const lost = [...broken.files].find((file) => /\/detail-[^/]+\.js$/.test(file));
  if (!lost) throw new Error('the build has no news detail chunk');
  rmSync(join(brokenDir, lost));
  builds.broken = broken;
  deploy(builds.first);
  server = await startServer({ CLIENT_DIR: clientDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
});

describe('a new build', () => {
  it('is taken up whole at the next start, never mixed into a running page, and a build with a missing file is not taken up', async () => {
    expect(builds.second.entry).not.toBe(builds.first.entry);
    const context = await phoneContext(browser, server.origin);
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.evaluate(() => localStorage.setItem('_changeSkin', '1'));
    await signIn(page, MEMBER);
    await openShell(page);
    await waitForOfflineCopy(page);
    expect(await runningEntry(page)).toBe(builds.first.entry);

    deploy(builds.second);
    expect(await checkForUpdate(page)).toBe('activated');
    // The running page goes on with its own build, also for a screen it had not loaded yet.
    const tab = page.locator('[data-window="news/tab-webview-subpage-news"]');
    await tab.getByRole('button', { name: '搜索' }).tap();
    await page.locator('[data-window="news/search"] input').waitFor();
    const scripts = await loadedScripts(page);
    expect(scripts.filter((script) => !builds.first.files.has(script))).toEqual([]);
    expect(scripts.some((script) => script.includes('/search-'))).toBe(true);

    await page.reload();
    await openShell(page);
    expect(await runningEntry(page)).toBe(builds.second.entry);
    expect((await loadedScripts(page)).filter((script) => !builds.second.files.has(script))).toEqual([]);
    await page.locator('#splash').waitFor({ state: 'hidden' });
    await page.locator('.host-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'new-build-taken-up');

    deploy(builds.broken);
    expect(await checkForUpdate(page)).toBe('redundant');
    await page.context().setOffline(true);
    await page.reload();
    await expect.poll(() => appIsOffline(page)).toBe(true);
    await openShell(page);
    expect(await runningEntry(page)).toBe(builds.second.entry);
    // Kept: this build and the one before, for a page that may still run on it; nothing of the broken one.
    expect((await page.evaluate(() => caches.keys())).sort()).toEqual([buildCacheName(builds.first.id), buildCacheName(builds.second.id)].sort());
    await context.close();
  });
});
