import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, startServer, type RunningServer } from './harness';

/** What a journey file shares: one server with a fresh data folder and one browser. */
export interface Journey {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A new phone page (its own context, so its own storage) at the app's start address. */
  openApp(address?: string): Promise<Page>;
}

/** Starts a server (with `env` as its settings) and a browser for the journeys of one file and stops both after them. */
export function useJourney(env: Record<string, string> = {}): Journey {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServer(env);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  const journey: Journey = {
    get server() {
      if (!server) throw new Error('the journey has not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the journey has not started');
      return browser;
    },
    async openApp(address = '') {
      const context = await phoneContext(journey.browser, journey.server.origin);
      const page = await context.newPage();
      await page.goto(`${journey.server.origin}/${address}`);
      return page;
    },
  };
  return journey;
}
