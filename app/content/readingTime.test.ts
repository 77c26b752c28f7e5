// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../contract/records';
import { startTestServer, type TestServer } from '../../server/testing';
import type { RetryEntry, UncheckedAjax } from '../js/ajax';
import { config } from '../js/config';
import { createUbex } from '../js/ubex';
import { createTestHost } from '../platform/testing';
import { createStudyTimer } from '../js/studyTimer';
import { openWithReadingTime } from './readingTime';

/**
 * One server and one database serve all the tests, so stored rows outlive the test that made them.
 * Each test that reads rows back therefore credits its own entry of `newsIds`: 0, 1 and 2.
 */
let server: TestServer;
let session: SessionRecord;
/** Published news items: the server keeps no report on an item that does not exist. */
let newsIds: string[];

beforeAll(async () => {
  server = await startTestServer();
  session = await server.login();
  newsIds = server.db.prepare('SELECT _id FROM news WHERE published = 1 ORDER BY _id LIMIT 3').pluck().all() as string[];
});

afterAll(async () => {
  await server.close();
});

// Puts the real `Date` back even when an assertion failed while it was faked, so the next test
// does not inherit a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives each test its own host, so `reports` and `queue` start empty. `reports` shows what was
 * sent to the server, decoded from the form bodies; `queue` shows what still waits to be sent
 * again.
 */
function setup() {
  const host = createTestHost();
  const ubex = createUbex({ host, win: host.windows.launch(), config: { ...config, rootUri: server.rootUri, debug: false }, log: () => undefined, startup: false });
  ubex.currentUserSet(session);
  const reports = () => host.http.requests.filter((request) => request.url.endsWith('/score/studyTimeScore')).map((request) => new URLSearchParams(request.body));
  const queue = () => ubex.getObj<RetryEntry[]>('_ajaxForce') ?? [];
  return { host, ubex, reports, queue };
}

function recordedTimes(typeId: string): number[] {
  return server.db.prepare('SELECT time FROM study_time WHERE typeId = ? ORDER BY createdAt').pluck().all(typeId) as number[];
}

describe('reading-time credit', () => {
  it.each([
    ['65.9 s reports 65', 65_900, ['65']],
    ['999 ms reports nothing', 999, []],
    ['exactly 1 s reports 1', 1_000, ['1']],
  ])('%s', async (_, elapsed, times) => {
    const { host, ubex, reports, queue } = setup();
    // The timer reads this variable through the function it is given, so time passes only where
    // the test adds to it. 65,900 ms is reported as 65: whole seconds, rounded down, and a result
    // of 0 is not sent.
    let clock = 1_000_000;
    const timer = createStudyTimer(ubex, 1, () => clock);
    timer.start('course-1');
    clock += elapsed;
    timer.stop();
    await host.http.idle();
    expect(reports().map((form) => form.get('time'))).toEqual(times);
    for (const form of reports()) expect([form.get('type'), form.get('typeId')]).toEqual(['1', 'course-1']);
    expect(host.ui.waitingShows).toBe(0);
    expect(queue()).toEqual([]);
  });

  it('sends nothing for a period that never started, was discarded or has already been reported', async () => {
    const { host, ubex, reports } = setup();
    let clock = 0;
    const timer = createStudyTimer(ubex, 2, () => clock);
    timer.stop();
    timer.start('audio-0');
    clock += 5_000;
    timer.discard();
    timer.stop();
    timer.start('audio-1');
    clock += 5_000;
    timer.stop();
    // The stop before this ended the period, so these further 5 s belong to none. Of the four
    // stops only the one that closes `audio-1` reports.
    clock += 5_000;
    timer.stop();
    await host.http.idle();
    expect(reports().map((form) => form.get('time'))).toEqual(['5']);
  });

  it('credits the time a detail window is in front, from show to hide', async () => {
    // `openWithReadingTime` takes no clock, so `Date` itself is faked. Nothing else is, because
    // the request to the server still needs real timers to finish. 12,300 ms are stored as 12.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { host, ubex } = setup();
    const [newsId] = newsIds;
    const detail = openWithReadingTime(ubex, 'news/detail', { newsId }, { type: 99, typeId: newsId });
    expect(detail.extras).toEqual({ newsId });
    vi.advanceTimersByTime(12_300);
    detail.hide();
    await host.http.idle();
    expect(detail.closed).toBe(true);
    expect(recordedTimes(newsId)).toEqual([12]);
  });

  it('keeps a report made offline in the retry queue until a status-200 reply removes it', async () => {
    const { host, ubex, reports, queue } = setup();
    let clock = 0;
    const timer = createStudyTimer(ubex, 99, () => clock);
    const newsId = newsIds[1];
    // Cut off before the period ends, so that the report made by `stop` meets no network and stays
    // in the queue, with neither a request nor an alert.
    host.network.setType('none');
    timer.start(newsId);
    clock += 30_000;
    timer.stop();
    await host.http.idle();
    expect(reports()).toHaveLength(0);
    expect(host.ui.alerts).toHaveLength(0);
    expect(queue().map((entry) => [entry.url, entry.data.time])).toEqual([['score/studyTimeScore', 30]]);

    host.network.setType('wifi');
    const [offline] = queue();
    // A queued request is replayed by its stored path.
    (ubex.ajax as UncheckedAjax)(offline.url, offline.data, undefined, { noload: true, forceid: offline.forceid });
    await host.http.idle();
    expect(queue()).toEqual([]);
    expect(recordedTimes(newsId)).toEqual([30]);
  });

  it('reports an open period as the app goes to the background, in a request that outlives the page, and then only what follows', async () => {
    const { host, ubex, reports, queue } = setup();
    let clock = 0;
    const timer = createStudyTimer(ubex, 99, () => clock);
    const newsId = newsIds[2];
    // No period is open yet, so this first pause must report nothing.
    host.runtime.pause();
    timer.start(newsId);
    clock += 700;
    // Under a second away: nothing to report yet, and the 0.7 s still count towards the period.
    host.runtime.pause();
    // The period now stands at 700 + 10,000 = 10,700 ms: 10 s are sent and 700 ms stay open.
    clock += 10_000;
    host.runtime.pause();
    await host.http.idle();
    expect(reports().map((form) => form.get('time'))).toEqual(['10']);
    expect(host.http.requests.filter((request) => request.keepalive).map((request) => request.url)).toEqual([`${server.rootUri}score/studyTimeScore`]);
    expect(queue()).toEqual([]);

    host.runtime.resume();
    // 700 ms left over and 4,600 ms more make 5,300 ms, so `stop` reports 5. The pause after it
    // finds no open period, which is why one keepalive request remains the total.
    clock += 4_600;
    timer.stop();
    host.runtime.pause();
    await host.http.idle();
    // 15.3 s in all: 10 sent on the way to the background, 5 when the period ends, and the 0.3 s never.
    expect(recordedTimes(newsId)).toEqual([10, 5]);
    expect(host.http.requests.filter((request) => request.keepalive)).toHaveLength(1);
  });
});
