import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';

/** The phone the journeys and benchmarks use. */
export const PHONE_VIEWPORT = { width: 375, height: 667 };
export const DEMO_PASSWORD = '123456';
/** How long the web host shows a toast. */
const TOAST_SHOWN_MS = 2000;
export const SCREENSHOT_DIR = join(process.cwd(), 'e2e', 'screenshots');

/** A stand-in server with its own data folder, serving the built client. */
export interface RunningServer {
  origin: string;
  /** The server's data folder (DATA_DIR), holding its database "tarnwick.db"; removed by `stop`. */
  dataDir: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${origin}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('server did not start within 30 s');
}

/**
 * Starts the server on a free port with a fresh data folder; `stop` ends it and removes the folder.
 * `env` adds settings of the server (CLIENT_DIR to serve another build).
 */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnwick-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), DATA_DIR: dataDir, DEMO_PASSWORD },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForServer(origin, child);
  return {
    origin,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium, driven by its executable path. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run scripts/ensure-chromium.mjs');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized touch context that allows notifications, so the launch screen asks nothing. */
export async function phoneContext(browser: Browser, origin: string, options: { bypassCSP?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    bypassCSP: options.bypassCSP ?? false,
  });
  await context.grantPermissions(['notifications'], { origin });
  // Every toast is noted with its time, so a journey slowed by load still reads a toast that has come and gone.
  await context.addInitScript(() => {
    const seen: { text: string; at: number }[] = [];
    Object.assign(window, { __toastsSeen: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.classList.contains('host-toast')) seen.push({ text: node.textContent ?? '', at: Date.now() });
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

/** Saves a screenshot that a person can look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Waits until the page's animations have ended; the endless ones (sliders, marquee, spinners, media) run on. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
}

/** A screenshot once the window animations have ended, after a further pause when one is given. */
export async function settledShot(page: Page, name: string, pauseMs = 0): Promise<void> {
  await animationsSettled(page);
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await screenshot(page, name);
}

/** Reads (or, with `writable`, changes) the server's database in a data folder, closing it afterwards. */
export function withServerDatabase<T>(dataDir: string, use: (db: Database.Database) => T, options: { writable?: boolean } = {}): T {
  const db = new Database(join(dataDir, 'tarnwick.db'), { readonly: !options.writable, fileMustExist: true });
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** The text of the host's toast once it shows. */
export async function toastText(page: Page, timeoutMs = 15_000): Promise<string> {
  const since = (await page.evaluate(() => Date.now())) - TOAST_SHOWN_MS;
  const handle = await page.waitForFunction(
    (from) => {
      const seen = (window as { __toastsSeen?: { text: string; at: number }[] }).__toastsSeen ?? [];
      const latest = seen.filter((toast) => toast.at >= from).at(-1);
      return latest ? latest.text : false;
    },
    since,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as string;
}

/** Fills the login form and signs in. */
export async function signIn(page: Page, phone: string, options: { remember?: boolean } = {}): Promise<void> {
  const form = page.locator('#login-form');
  await form.locator('input[name=phone]').fill(phone);
  await form.locator('input[name=password]').fill(DEMO_PASSWORD);
  const box = form.locator('input[type=checkbox]');
  if ((await box.isChecked()) !== Boolean(options.remember)) await box.tap();
  await form.locator('button[type=submit]').tap();
}
