/*
 * Drives the resume duty, and in the last test the retry replay directly, against a test server,
 * with a test host playing the phone. signedInShell seeds the queue stored under '_ajaxForce';
 * pause, resume and network changes on the host then start replays. The outcome is read in three
 * places: the forceids sent, the entries still queued and the rows in study_time. The tests share
 * one server and database, so a forceid credited in one test is still credited in the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import type { RetryEntry } from '../../js/ajax';
import { REPLAY_STALL_MS, createRetryReplay } from '../../js/retryReplay';
import type { Ubex } from '../../js/types';
import { createUbex } from '../../js/ubex';
import { createTestHost, type TestHost } from '../../platform/testing';
import { testConfig } from '../../testing/renderScreen';
import { startResumeDuty } from './resumeDuty';

let server: TestServer;
let newsIds: string[];

beforeAll(async () => {
  server = await startTestServer();
  // Real news ids, so that the reports name items the server knows; the tests use up to three
  // different ones.
  newsIds = (server.db.prepare('SELECT _id FROM news ORDER BY _id LIMIT 3').all() as { _id: string }[]).map((row) => row._id);
});

afterAll(() => server.close());

interface Shell {
  host: TestHost;
  ubex: Ubex;
  /** The `forceid` of every request that reached the network, in order. */
  sent(): string[];
}

/**
 * The queue comes as a function because its entries need the token and the user id, which exist
 * only once the login has answered. The session and the queue are both in place before a test
 * starts the duty.
 */
async function signedInShell(queue: (token: string, userId: string) => RetryEntry[]): Promise<Shell> {
  const host = createTestHost();
  const shell = host.windows.create({ id: 'main', path: 'main' });
  shell.show();
  const ubex = createUbex({ host, win: shell, config: testConfig(server), log: () => undefined, startup: false });
  const session = await server.login();
  ubex.currentUserSet(session);
  ubex.set('_ajaxForce', queue(session.token.access_token, session.user._id));
  // Reads the host's request log anew at each call, so it can be polled. A request without a
  // forceid shows up as an empty string instead of being dropped, so an unexpected request breaks
  // the exact comparisons.
  const sent = () => host.http.requests.map((request) => new URLSearchParams(request.body).get('forceid') ?? '');
  return { host, ubex, sent };
}

/** A reading report as the retry queue keeps it; a `time` of 0 is refused by the server with status 400. */
function report(forceid: string, typeId: string, time: number, token: string): RetryEntry {
  // The forceid stands twice: in data it travels to the server as a parameter, on the entry it
  // names the queued item.
  return { url: 'score/studyTimeScore', data: { type: 99, typeId, time, access_token: token, forceid }, forceid };
}

/**
 * Counts rows rather than testing for one, so a report credited twice would show as 2.
 */
function credited(forceid: string): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM study_time WHERE forceid = ?').get(forceid) as { n: number }).n;
}

/**
 * A queue that is not stored at all reads the same as an empty one.
 */
const queuedIds = (ubex: Ubex) => (ubex.getObj<RetryEntry[]>('_ajaxForce') ?? []).map((entry) => entry.forceid);

describe('replaying the retry queue at a resume', () => {
  it('sends every entry once, in queue order, removes those answered 200 and keeps a failing one for the next resume', async () => {
    const shell = await signedInShell((token) => [report('101', newsIds[0], 5, token), report('102', newsIds[1], 0, token), report('103', newsIds[2], 7, token)]);
    // Holding the first two requests freezes the replay at known points: 101 is out while the
    // second resume comes, and 102 is out during the third.
    const releaseFirst = shell.host.http.holdNext();
    const releaseSecond = shell.host.http.holdNext();
    startResumeDuty(shell.ubex);
    shell.host.runtime.pause();
    shell.host.runtime.resume();
    // Resumes while the replay is under way send nothing more: each entry waits for the one before.
    shell.host.runtime.resume();
    await vi.waitFor(() => expect(shell.sent()).toEqual(['101']));
    releaseFirst();
    await vi.waitFor(() => expect(shell.sent()).toEqual(['101', '102']));
    shell.host.runtime.resume();
    releaseSecond();
    // 103 leaving the queue while 102 stays shows that a refused entry does not stop those behind
    // it.
    await vi.waitFor(() => expect(queuedIds(shell.ubex)).toEqual(['102']));
    await shell.host.http.idle();
    expect(shell.sent()).toEqual(['101', '102', '103']);
    expect([credited('101'), credited('102'), credited('103')]).toEqual([1, 0, 1]);
    expect(shell.host.push.badge).toBe(0);

    // The next resume tries the failed entry again, and only it.
    shell.host.runtime.resume();
    // The log is cumulative: three requests from the first round plus one retry make four.
    await vi.waitFor(() => expect(shell.sent()).toHaveLength(4));
    await shell.host.http.idle();
    expect(shell.sent().at(-1)).toBe('102');
    expect(queuedIds(shell.ubex)).toEqual(['102']);
  });

  // Ownership is decided by userId first: 201 names someone else and stays, 202 names the
  // signed-in member and goes. Without a userId the token decides: 203 has one and goes, 204 has
  // none and stays.
  it("keeps another member's entries and those queued with no one signed in, and sends the own and older unowned ones", async () => {
    const shell = await signedInShell((token, userId) => [
      { ...report('201', newsIds[0], 5, token), userId: 'someone-else' },
      { ...report('202', newsIds[1], 6, token), userId },
      report('203', newsIds[2], 7, token),
      // Made while no session was stored: it carries no token, and is nobody's to send.
      { url: 'score/studyTimeScore', data: { type: 99, typeId: newsIds[0], time: 4, forceid: '204' }, forceid: '204' },
    ]);
    startResumeDuty(shell.ubex);
    shell.host.runtime.pause();
    shell.host.runtime.resume();
    await vi.waitFor(() => expect(queuedIds(shell.ubex)).toEqual(['201', '204']));
    await shell.host.http.idle();
    expect(shell.sent()).toEqual(['202', '203']);
    expect([credited('201'), credited('202'), credited('203'), credited('204')]).toEqual([0, 1, 1, 0]);
  });

  it('is not run when the shell starts, nor by a connection that returns in the background; a connection back in front replays', async () => {
    const shell = await signedInShell((token) => [report('201', newsIds[0], 3, token)]);
    // Set before the duty starts, which reads the network state once at its start to know whether
    // a later change is a return.
    shell.host.network.setType('none');
    startResumeDuty(shell.ubex);
    shell.host.runtime.pause();
    shell.host.network.setType('wifi');
    // Going offline again matters: had wifi stayed on, the later change to 4g would not count as a
    // connection coming back and nothing would be replayed.
    shell.host.network.setType('none');
    await shell.host.http.idle();
    expect(shell.sent()).toEqual([]);
    // Still null rather than 0, because the resume handler, which clears the badge, has not run
    // yet.
    expect(shell.host.push.badge).toBeNull();

    // Back in front while offline: the badge clears, nothing can be sent, the entry waits.
    shell.host.runtime.resume();
    expect(shell.host.push.badge).toBe(0);
    expect(shell.sent()).toEqual([]);
    shell.host.network.setType('4g');
    await vi.waitFor(() => expect(queuedIds(shell.ubex)).toEqual([]));
    expect(shell.sent()).toEqual(['201']);
    // The previous test also queued a 201 but held it back, so the count here starts from zero.
    expect(credited('201')).toBe(1);
  });

  it('a request that hangs holds the replay only for a while; the report sent again then is credited once', async () => {
    // The replay reads its time through a function over this variable, so the test passes the
    // stall limit without waiting for it.
    let clock = 0;
    // Queued by a client that kept the queue id out of the parameters: the replay adds it.
    const shell = await signedInShell((token) => [{ url: 'score/studyTimeScore', data: { type: 99, typeId: newsIds[0], time: 4, access_token: token }, forceid: '301' }]);
    const replay = createRetryReplay(shell.ubex, () => clock);
    const release = shell.host.http.holdNext();
    replay.replay();
    await vi.waitFor(() => expect(shell.sent()).toEqual(['301']));
    // One millisecond short of the limit the hanging request still blocks the replay; the one
    // added below reaches the limit exactly, and the entry is sent again.
    clock += REPLAY_STALL_MS - 1;
    replay.replay();
    expect(shell.sent()).toEqual(['301']);
    clock += 1;
    replay.replay();
    await vi.waitFor(() => expect(queuedIds(shell.ubex)).toEqual([]));
    release();
    await shell.host.http.idle();
    expect(shell.sent()).toEqual(['301', '301']);
    // Two requests carried the id 301, yet one row exists: the repeated forceid does not earn
    // credit twice.
    expect(credited('301')).toBe(1);
    expect(replay.running).toBe(false);
  });
});
