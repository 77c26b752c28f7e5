/*
 * Runs the update check against a test server that offers package version 1.1 to a host that
 * reports 1.0 unless told otherwise. The network type set on the host decides the path: wifi
 * downloads at once, cellular asks first, other types do nothing. Results are read from the host's
 * records of confirms, downloads, installations and restarts. Since a check returns nothing to
 * await, the tests poll for what should happen and pause briefly before asserting what should not.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import type { Ubex } from '../../js/types';
import { createUbex } from '../../js/ubex';
import { createTestHost, type TestHost } from '../../platform/testing';
import { testConfig } from '../../testing/renderScreen';
import { startResumeDuty } from './resumeDuty';
import { createUpdateCheck } from './updateDuty';

let server: TestServer;
let clientDir: string;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'tarnwick-client-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Tarnwick</title>');
  server = await startTestServer({ offerPackageVersion: '1.1', clientDir });
});

// The server is closed before the directory it was started with is removed.
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * By default the shell is signed in and one version behind the offer, the state in which an update
 * is due. Network and version are set before the caller can start a check, which reads both.
 */
async function shell(network: string, options: { signedIn?: boolean; version?: string } = {}): Promise<{ host: TestHost; ubex: Ubex }> {
  const host = createTestHost();
  host.network.setType(network);
  host.runtime.versionText = options.version ?? '1.0';
  const win = host.windows.create({ id: 'main', path: 'main' });
  win.show();
  const ubex = createUbex({ host, win, config: testConfig(server), log: () => undefined, startup: false });
  if (options.signedIn ?? true) ubex.currentUserSet(await server.login());
  return { host, ubex };
}

const resumeRequests = (host: TestHost) => host.http.requests.filter((request) => request.url.endsWith('user/appResume'));

describe('the update check', () => {
  it('on wifi downloads the offered package silently, installs it from the downloads folder and restarts after the confirm', async () => {
    const { host, ubex } = await shell('wifi');
    createUpdateCheck(ubex).check();
    // On wifi the single confirm is the restart question, asked after the installation, so waiting
    // for it also waits for the download and the move.
    await vi.waitFor(() => expect(host.ui.confirms).toHaveLength(1));
    expect(new URLSearchParams(resumeRequests(host)[0].body).get('cv')).toBe('1.0');
    expect(host.ui.confirms[0].message).toBe('升级包下载完成，是否立即重启？');
    const [installed] = host.runtime.installed;
    // The folder is named by the package's fileid, in which version 1.1 appears as 1_1, followed
    // by twelve hexadecimal digits.
    expect(installed).toMatch(/^_downloads\/pkg-1_1-[0-9a-f]{12}$/);
    expect(await host.files.exists({ path: installed })).toBe(true);
    // Silent means no waiting indicator, no progress and no toast at any step.
    expect(host.ui.waitingShows).toBe(0);
    expect(host.ui.progressPercent).toBeNull();
    expect(host.ui.toasts).toEqual([]);
    expect(host.runtime.restarts).toBe(0);
    // Answer 1 accepts a confirm and 0 declines it; until it is accepted the restart count stays
    // at 0.
    host.ui.answerConfirm(1);
    await vi.waitFor(() => expect(host.runtime.restarts).toBe(1));
  });

  it('on a cellular network asks first, names the network and downloads only when confirmed', async () => {
    const { host, ubex } = await shell('4g');
    const check = createUpdateCheck(ubex);
    check.check();
    await vi.waitFor(() => expect(host.ui.confirms).toHaveLength(1));
    expect(host.ui.confirms[0].message).toBe('有新的升级包，目前网络是4g，是否现在下载？');
    host.ui.answerConfirm(0);
    // There is no event for a download that never starts, so a short pause gives a wrong one time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.downloader.downloads).toHaveLength(0);
    // A declined offer comes again at the next check.
    check.check();
    // Confirms accumulate, so the second offer makes two. Declining never marked a package as
    // being taken up, which is why the next check can offer it again.
    await vi.waitFor(() => expect(host.ui.confirms).toHaveLength(2));
    host.ui.answerConfirm(1);
    await vi.waitFor(() => expect(host.runtime.installed).toHaveLength(1));
  });

  it('runs again at every return to the foreground, with the badge cleared', async () => {
    // Ethernet keeps the offer from being taken up, so the two resumes leave just two requests to
    // count.
    const { host, ubex } = await shell('ethernet');
    startResumeDuty(ubex, createUpdateCheck(ubex));
    host.push.badge = 3;
    host.runtime.pause();
    host.runtime.resume();
    host.runtime.pause();
    host.runtime.resume();
    await vi.waitFor(() => expect(resumeRequests(host)).toHaveLength(2));
    expect(host.push.badge).toBe(0);
  });

  it.each(['ethernet', 'unknown'])('on "%s" never downloads nor asks', async (network) => {
    const { host, ubex } = await shell(network);
    createUpdateCheck(ubex).check();
    // The request must have gone out first; otherwise the empty lists below would also pass for a
    // check that had not run.
    await vi.waitFor(() => expect(resumeRequests(host)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.ui.confirms).toEqual([]);
    expect(host.downloader.downloads).toEqual([]);
  });

  // Three shells run side by side, each stopping at a different point: before any request, after a
  // reply without a newer version, and after a finished download whose installation fails.
  it('asks nothing when signed out or already on the offered version, and a failed installation shows nothing', async () => {
    const signedOut = await shell('wifi', { signedIn: false });
    createUpdateCheck(signedOut.ubex).check();
    const current = await shell('wifi', { version: '1.1' });
    createUpdateCheck(current.ubex).check();
    const refused = await shell('wifi');
    refused.host.runtime.installFails = true;
    createUpdateCheck(refused.ubex).check();
    // Status 200 shows that the download itself succeeded, so the missing confirm comes from the
    // installation.
    await vi.waitFor(() => expect(refused.host.downloader.downloads[0]?.result?.status).toBe(200));
    await vi.waitFor(() => expect(resumeRequests(current.host)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signedOut.host.http.requests).toEqual([]);
    expect(current.host.downloader.downloads).toEqual([]);
    expect(refused.host.ui.confirms).toEqual([]);
    expect(refused.host.runtime.restarts).toBe(0);
  });
});
