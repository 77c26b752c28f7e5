/*
 * Checks how the client takes up an update package, once with the download altered on the way and
 * once intact. The setup builds two production clients with the same public key, lets the server
 * pack the newer one, and then swaps the served files for the older one. A phone thus loads
 * version 1.0 and is offered 1.1. The tests share the server and the browser but open a context
 * each, and they tell the running client by its version and by its entry script.
 */
import { generateKeyPairSync } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, launchBrowser, phoneContext, screenshot, signIn, startServer, type RunningServer } from './harness';
import { buildClient } from './clientBuild';
import { waitForOfflineCopy } from './offlineCopy';

const MEMBER = '13800000001';

let work: string;
let server: RunningServer;
let browser: Browser;
/** The start-up script of the running client and of the one in the offered package. */
let runningEntry: string;
let packagedEntry: string;

const build = (dir: string, env: Record<string, string>) => buildClient(dir, { NODE_ENV: 'production', ...env });

/**
 * Drops a leading `./`, so that `./assets/a.js` becomes `assets/a.js` and can be compared with
 * what `buildClient` returned.
 */
const entryOf = (page: Page) => page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src')?.replace(/^\.\//, ''));
/**
 * Gives undefined, not an error, while the host object is not there yet.
 */
const versionOf = (page: Page) => page.evaluate(() => window.__tarnwickHost?.runtime.version());

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'tarnwick-update-'));
  const keyFile = join(work, 'signing-key.pem');
  // A fresh key pair for each run: the private half goes to the server in a file that only its
  // owner can read, the public half is built into both clients.
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  const key = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const clientDir = join(work, 'client');
  const nextDir = join(work, 'next');
  runningEntry = build(clientDir, { VITE_UPDATE_PUBLIC_KEY: key });
  // Differs from the running build only in its resource version, which is what the tests later
  // read as 1.1.
  packagedEntry = build(nextDir, { VITE_UPDATE_PUBLIC_KEY: key, VITE_RESOURCE_VERSION: '1.1' });
  // The server packs the client it serves when first asked; it is asked while it serves the next build.
  const served = join(work, 'served');
  cpSync(nextDir, served, { recursive: true });
  server = await startServer({ CLIENT_DIR: served, UPDATE_KEY_FILE: keyFile, OFFER_PACKAGE_VERSION: '1.1' });
  const root = `${server.origin}/velmora/r/`;
  const login = (await (await fetch(`${root}user/login`, { method: 'POST', body: new URLSearchParams({ phone: MEMBER, password: DEMO_PASSWORD }) })).json()) as { token: { access_token: string } };
  // This call is what makes the server pack the client. It has to come before the swap below, or
  // the package would hold the running client.
  await fetch(`${root}user/appResume`, { method: 'POST', body: new URLSearchParams({ cv: '1.0', access_token: login.token.access_token }) });
  rmSync(served, { recursive: true, force: true });
  // The folder is filled again under the same path, because the server was started with it as
  // `CLIENT_DIR`.
  cpSync(clientDir, served, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The setup may fail before the browser or the server exists, hence the optional calls.
  await browser?.close();
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
});

async function signedInWithOfflineCopy(page: Page): Promise<void> {
  await page.goto(server.origin);
  await waitForOfflineCopy(page);
  // Only a page the worker serves can take up a package.
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
  await signIn(page, MEMBER);
}

describe('an update package', () => {
  it('that was tampered with on the way is refused: nothing asks to restart and the running version stays', async () => {
    const page = await (await phoneContext(browser, server.origin)).newPage();
    // Set up before the first page load, so that no package download can slip past it.
    await page.route('**/files/pkg-*', async (route) => {
      const body = await (await route.fetch()).body();
      // Flips the lowest bit of one byte near the end, for example 0x41 to 0x40. The length stays
      // the same, so only the content gives the change away.
      body[body.length - 10] ^= 1;
      await route.fulfill({ status: 200, body, headers: { 'Content-Type': 'application/octet-stream' } });
    });
    const downloaded = page.waitForResponse((response) => response.url().includes('/files/pkg-'));
    await signedInWithOfflineCopy(page);
    await downloaded;
    // `count()` does not wait, so a wrongly shown dialog gets half a second to appear first.
    await page.waitForTimeout(500);
    expect(await page.locator('.host-confirm').count()).toBe(0);
    expect(await versionOf(page)).toBe('1.0');
    // A refused package must not leave a cache behind either.
    expect((await page.evaluate(() => caches.keys())).filter((name) => name.startsWith('tarnwick-package-'))).toEqual([]);
    // A restart is the moment when an installed package would take over, so the entry script is
    // checked once more after it.
    await page.reload();
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    expect(await entryOf(page)).toBe(runningEntry);
    // The restarted shell checks for the package again, and the first tab can be up before that download ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  });

  it('is downloaded on wifi, installed, and after the confirm the app restarts into it', async () => {
    // If both builds had the same entry script, the check after the restart could not tell them
    // apart.
    expect(packagedEntry).not.toBe(runningEntry);
    const page = await (await phoneContext(browser, server.origin)).newPage();
    await signedInWithOfflineCopy(page);
    const confirm = page.locator('.host-confirm', { hasText: '升级包下载完成，是否立即重启？' });
    await confirm.waitFor();
    expect(await versionOf(page)).toBe('1.1');
    await screenshot(page, 'update-restart-confirm');
    // Listening begins before the restart, because the new client may send this request before its
    // first tab is up.
    const resumed = page.waitForRequest((request) => request.url().endsWith('user/appResume'));
    await confirm.locator('button:nth-child(2)').tap();
    await page.locator('[data-window="news/customIndex"] li button').first().waitFor();
    expect(await entryOf(page)).toBe(packagedEntry);
    // The restarted client has to report its new version to the server as well.
    expect(new URLSearchParams((await resumed).postData() ?? '').get('cv')).toBe('1.1');
    await page.context().close();
  });
});
