/*
 * The tests run `download` against a started test server and compare what the member sees and what
 * the caller receives. `setup` replaces two methods of the host's UI with recording wrappers, so
 * each test can read the whole series of bar values and indicator titles after the run, while the
 * host's own fields show the final state. The server and its one stored file are shared by all
 * tests; each test builds a host of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDownloadFile } from '../../server/testing/fixtures';
import { startTestServer, type TestServer } from '../../server/testing';
import { DOWNLOAD_STATE } from '../platform/downloader';
import { createTestHost, type TestHost } from '../platform/testing';
import { config } from './config';
import { DOWNLOAD_DONE_TEXT, DOWNLOADING_TEXT } from './download';
import type { Ubex } from './types';
import { createUbex } from './ubex';

/** Large enough to arrive in several chunks, so the bar moves. */
const FILE_BYTES = 300 * 1024;

let server: TestServer;
let fileUrl: string;
let bytes: Uint8Array<ArrayBuffer>;
beforeAll(async () => {
  server = await startTestServer();
  // The pattern repeats every 251 bytes, which does not line up with chunks sized in powers of
  // two: byte 251 is 0 again, but byte 256 is 5. Lost or swapped chunks of such a size therefore
  // show up in the comparison.
  bytes = new Uint8Array(FILE_BYTES).map((_, i) => i % 251);
  addDownloadFile(server, { _id: 'doc_1', name: '学习资料.pdf', mime: 'application/pdf', bytes });
  fileUrl = `${server.origin}/files/doc_1`;
});
afterAll(() => server.close());

interface Setup {
  host: TestHost;
  ubex: Ubex;
  names: string[];
  bar: (number | null)[];
  waitingTitles: string[];
}

/** A download asked for by a window of its own when `closable`, which the test may close half way. */
function setup(closable = false): Setup {
  const host = createTestHost();
  const win = closable ? host.windows.create({ id: 'study/docSub', path: 'study/docSub' }) : host.windows.launch();
  const ubex = createUbex({ host, win, config: { ...config, rootUri: server.rootUri }, log: () => undefined, startup: false });
  const bar: (number | null)[] = [];
  // The bound original is called after each value is recorded, so `progressPercent` stays correct.
  // Replacing the method after `createUbex` works because `download` looks up `progress` on the UI
  // object at each call.
  const progress = host.ui.progress.bind(host.ui);
  host.ui.progress = (percent) => {
    bar.push(percent);
    progress(percent);
  };
  const waitingTitles: string[] = [];
  const showWaiting = host.ui.showWaiting.bind(host.ui);
  host.ui.showWaiting = (options) => {
    waitingTitles.push(options.title);
    showWaiting(options);
  };
  return { host, ubex, names: [], bar, waitingTitles };
}

const run = (s: Setup, address: string, silent?: boolean) => s.ubex.download(address, (name) => s.names.push(name), silent);

describe('download', () => {
  it('shows the indicator and a rising bar, then "下载完成！", and hands over the stored file', async () => {
    const s = setup();
    await run(s, fileUrl);
    const states = s.host.downloader.downloads[0].states.map((p) => p.state);
    expect(states.slice(0, 3)).toEqual([DOWNLOAD_STATE.started, DOWNLOAD_STATE.connected, DOWNLOAD_STATE.receiving]);
    expect(states.at(-1)).toBe(DOWNLOAD_STATE.finished);

    // The nulls that take the bar down are left out, so only the drawn percentages are compared.
    const percents = s.bar.filter((p): p is number => p !== null);
    expect(percents[0]).toBe(0);
    expect(percents.at(-1)).toBe(100);
    // The first entry has no predecessor and is compared with 0; equal neighbours are allowed, as
    // several chunks may round down to the same percent.
    expect(percents.every((p, i) => Number.isInteger(p) && p >= (percents[i - 1] ?? 0))).toBe(true);
    expect(percents.length).toBeGreaterThan(2);
    expect(s.bar.at(-1)).toBeNull();
    expect([s.waitingTitles, s.host.ui.waitingShown]).toEqual([[DOWNLOADING_TEXT], false]);
    // One toast only: the finished state shows it, and the steps after the result merely clear the
    // indicator and the bar.
    expect(s.host.ui.toasts).toEqual([DOWNLOAD_DONE_TEXT]);

    expect(s.names).toEqual(['_downloads/doc_1']);
    const stored = await s.host.files.readBlob({ path: '_downloads/doc_1' });
    expect(Buffer.from(await stored.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('gives a second download of the same file a name of its own', async () => {
    const s = setup();
    await run(s, fileUrl);
    await run(s, fileUrl);
    expect(s.names).toEqual(['_downloads/doc_1', '_downloads/doc_1(1)']);
  });

  it('toasts "下载失败:{status}" and calls nothing when the server has no such file', async () => {
    const s = setup();
    await run(s, `${server.origin}/files/missing`);
    expect(s.names).toEqual([]);
    expect(s.host.ui.toasts).toEqual(['下载失败:404']);
    expect([s.host.ui.waitingShown, s.host.ui.progressPercent]).toEqual([false, null]);
  });

  it.each([
    ['a stored file', () => fileUrl],
    ['a missing file', () => `${server.origin}/files/missing`],
  ])('says nothing more once its window has closed half way (%s), and keeps no file', async (_case, address) => {
    const s = setup(true);
    const progress = s.host.ui.progress.bind(s.host.ui);
    // The bar is set to 0 when the server has connected, so the window closes after the indicator
    // is up but before the outcome is known. Indicator and bar must still be cleared, since that
    // step does not ask whether the window is open.
    s.host.ui.progress = (percent) => {
      progress(percent);
      if (percent === 0) s.ubex.win.close();
    };
    await run(s, address());
    expect([s.names, s.host.ui.toasts, s.host.ui.waitingShown, s.host.ui.progressPercent]).toEqual([[], [], false, null]);
    expect(await s.host.files.readBlob({ path: '_downloads/doc_1' }).catch(() => null)).toBeNull();
  });

  it.each([
    ['a stored file', () => fileUrl, ['_downloads/doc_1']],
    ['a missing file', () => `${server.origin}/files/missing`, []],
    ['an unreachable server', () => 'http://127.0.0.1:9/files/doc_1', []],
  ])('silent, %s: shows neither indicator, bar nor toast', async (_case, address, names) => {
    const s = setup();
    await run(s, address(), true);
    expect(s.names).toEqual(names);
    // Even the closing `progress(null)` must be absent, because a silent download could otherwise
    // take down a bar that belongs to another one.
    expect([s.waitingTitles, s.bar, s.host.ui.toasts]).toEqual([[], [], []]);
  });
});
