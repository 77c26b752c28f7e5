import type { CDPSession, Page } from 'playwright-core';
import { signIn } from '../e2e/harness';
import { waitForOfflineCopy } from '../e2e/offlineCopy';
import { between, median, type BenchContext, type BenchRow } from './context';

const RUNS = 5;

/**
 * A signed-in start of the news shell, from navigation to the first tab painted: once with the network
 * off from the first moment (the build from the service worker, the tab from the response cache) and
 * once online, alternating, on one page that visited the tab online before. Medians in ms.
 */
export async function benchOfflineStart(ctx: BenchContext): Promise<BenchRow[]> {
  const page = await ctx.newPage();
  await page.goto(ctx.server.origin);
  await page.evaluate(`localStorage.setItem('_changeSkin', '1')`);
  await signIn(page, '13800000001');
  await between(page, null, 'news-tab-paint');
  await waitForOfflineCopy(page);
  // The context's own offline switch is lost on a page with a DevTools session of its own (the CPU
  // throttling), so the network is switched off through such a session.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const offline: number[] = [];
  const online: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    offline.push(await timeStart(page, cdp, true));
    online.push(await timeStart(page, cdp, false));
  }
  await page.context().close();
  const offlineMs = median(offline);
  const onlineMs = median(online);
  return [
    { name: 'signed-in start → first tab, network off', value: offlineMs, unit: 'ms' },
    { name: 'signed-in start → first tab, online', value: onlineMs, unit: 'ms' },
    { name: 'signed-in start, network off / online', value: offlineMs / onlineMs, unit: 'ratio' },
  ];
}

async function timeStart(page: Page, cdp: CDPSession, offline: boolean): Promise<number> {
  await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await page.reload();
  if (offline && (await page.evaluate('navigator.onLine'))) throw new Error('the page started with the network on');
  return between(page, null, 'news-tab-paint');
}
