/*
 * Drives the request function of `ubex` against a running test server, through a simulated host
 * that records requests, alerts, toasts and windows. `setup` builds a window with its `ubex`,
 * `send` makes one request and waits for it, and the tests then compare the callback's calls with
 * what the host recorded and stored. The server and the signed-in session are shared by all tests.
 * A host is new for each `setup` unless one is passed in, which is how a test puts several windows
 * over the same storage, network and waiting indicator.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../contract/records';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../../server/testing';
import { createTestHost, type TestHost } from '../platform/testing';
import type { RetryEntry, UncheckedAjax } from './ajax';
import { cacheKeys } from './cacheKeys';
import { config } from './config';
import type { Reply, Ubex } from './types';
import { createUbex } from './ubex';

/** The test's own endpoints are not in the contract. */
const unchecked = (ubex: Ubex) => ubex.ajax as UncheckedAjax;

let server: TestServer;
let session: SessionRecord;

/** Routes that only these tests need: an echo of the form body and replies of every kind. */
function addTestRoutes(app: TestServer['app']) {
  // Returns the body twice: `raw` shows order and escaping, `form` what a server makes of it. With
  // `all`, a repeated name would come back as an array, so a plain string for a list proves that
  // it was sent as one pair.
  app.post('/velmora/r/test/echo', async (c) => c.json({ raw: await c.req.text(), form: await c.req.parseBody({ all: true }) }));
  // Lies outside the root path of the other routes, so it is reached only when an address is used
  // as given.
  app.post('/elsewhere/echo', async (c) => c.json({ raw: await c.req.text(), elsewhere: true }));
  app.post('/velmora/r/test/text', (c) => c.text('<html>网关错误</html>'));
  app.post('/velmora/r/test/empty', (c) => c.body(null, 200));
  app.post('/velmora/r/test/count', (c) => c.json(5));
  // Counts over the life of the server, not per test: calls 0, 2, 4 answer with a title and the
  // ones between with an empty body. Another test using this route would shift the turn.
  let flakyCalls = 0;
  app.post('/velmora/r/test/flaky', (c) => (flakyCalls++ % 2 === 0 ? c.json({ title: '通知' }) : c.body(null, 200)));
  app.post('/velmora/r/test/refusal', (c) => c.json({ success: false, message: '今日已签到' }));
  app.post('/velmora/r/test/done', (c) => c.json({ success: true, message: '已完成' }));
  // The status comes from the path. The cast merely satisfies the typing of `c.json`; the number
  // asked for is what is sent.
  app.post('/velmora/r/test/status/:code', (c) => c.json({ errorCode: 1001 }, Number(c.req.param('code')) as 401));
  // Puts secrets where a simple mask would miss them: inside a link's query, under a nested key,
  // and as an object within a list.
  app.post('/velmora/r/test/secrets', async (c) => {
    const form = await c.req.parseBody();
    return c.json({
      link: `https://files.example/a.pdf?access_token=${String(form.access_token)}`,
      data: { refresh_token: 'refresh-secret', list: [{ token: { value: 'nested-secret' } }], title: '通知' },
    });
  });
}

beforeAll(async () => {
  server = await startTestServer();
  // Added before any request made here, since Hono fixes its routes when it matches the first one
  // and rejects later additions.
  addTestRoutes(server.app);
  session = await server.login();
});

afterAll(async () => {
  await server.close();
});

interface Setup {
  host: TestHost;
  ubex: Ubex;
  lines: string[];
}

/**
 * Signed out unless asked otherwise. A `path` creates a window under that id, else the launch
 * window is used. Each window is shown as it is made, so of several on one host the last one set
 * up is in front.
 */
function setup(options: { signedIn?: boolean; host?: TestHost; path?: string } = {}): Setup {
  const host = options.host ?? createTestHost();
  const lines: string[] = [];
  const win = options.path ? host.windows.create({ id: options.path, path: options.path }) : host.windows.launch();
  win.show();
  // `debug` is on so that the request log is written, and goes to `lines` instead of the console.
  const ubex = createUbex({ host, win, config: { ...config, rootUri: server.rootUri, debug: true }, log: (line) => lines.push(line), startup: false });
  if (options.signedIn) ubex.currentUserSet(session);
  return { host, ubex, lines };
}

/** Sends a request and waits until it is answered; resolves with the callback's calls. */
async function send(s: Setup, url: string, data?: Record<string, unknown> | null, flags: Parameters<Ubex['ajax']>[3] = {}) {
  // The length matters as much as the content: `[]` means that the callback never ran,
  // `[undefined]` that it ran without a reply, as it does offline.
  const calls: (Reply | undefined)[] = [];
  unchecked(s.ubex)(url, data, (reply) => calls.push(reply), flags);
  await s.host.http.idle();
  return calls;
}

function queue(s: Setup): RetryEntry[] {
  return s.ubex.getObj<RetryEntry[]>(cacheKeys.ajaxForce) ?? [];
}

describe('request body', () => {
  it('arrives at the server unchanged: reserved characters, Chinese, lists, numbers and booleans', async () => {
    const s = setup();
    const [reply] = await send(s, 'test/echo', {
      amp: 'a&b',
      eq: 'x=y',
      plus: '1+1 2',
      hash: '#话题',
      percent: '100%',
      marks: "it's (*)!",
      cn: '党支部 学习',
      keys: ['k1', 'k2&', 'k3'],
      'type|integer': 2,
      price: 3.5,
      zero: 0,
      yes: true,
      no: false,
      empty: '',
      absent: undefined,
      nothing: null,
    });
    // `undefined` and `null` are left out, while `0`, `false` and the empty string are sent.
    // Everything arrives as text, and the list as its items joined by commas.
    expect(reply?.form).toEqual({
      amp: 'a&b',
      eq: 'x=y',
      plus: '1+1 2',
      hash: '#话题',
      percent: '100%',
      marks: "it's (*)!",
      cn: '党支部 学习',
      keys: 'k1,k2&,k3',
      'type|integer': '2',
      price: '3.5',
      zero: '0',
      yes: 'true',
      no: 'false',
      empty: '',
    });
    // The pairs keep the order of the object's keys, and names are escaped like values: `|`
    // becomes `%7C`.
    expect(String(reply?.raw).split('&').map((pair) => pair.split('=')[0])).toEqual([
      'amp', 'eq', 'plus', 'hash', 'percent', 'marks', 'cn', 'keys', 'type%7Cinteger', 'price', 'zero', 'yes', 'no', 'empty',
    ]);
    // Stricter than `encodeURIComponent`, which leaves `'`, `(`, `*`, `)` and `!` as they are. A
    // space is `%20`, not `+`.
    expect(String(reply?.raw)).toContain('marks=it%27s%20%28%2A%29%21&');
    // An exact comparison: the token travels in the body, and no header carries it.
    expect(s.host.http.requests[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' });
  });

  it("carries the session's token in place of the caller's; without a session only the caller's", async () => {
    const signedIn = setup({ signedIn: true });
    const [withSession] = await send(signedIn, 'test/echo', { access_token: 'stale', page: 1 });
    expect(withSession?.form).toEqual({ access_token: session.token.access_token, page: '1' });

    const signedOut = setup();
    // A replayed entry brings the token it was first sent with. With no session to replace it,
    // that token must be kept, or the server could not tell whose report it is.
    const [replayed] = await send(signedOut, 'test/echo', { access_token: 'from-first-sending' });
    const [plain] = await send(signedOut, 'test/echo');
    expect([replayed?.form, plain?.form, plain?.raw]).toEqual([{ access_token: 'from-first-sending' }, {}, '']);
  });

  it.each([
    ['test/echo', `/velmora/r/test/echo`],
    ['/test/echo', `/velmora/r/test/echo`],
    ['~ORIGIN/elsewhere/echo', `/elsewhere/echo`],
  ])('%s is sent to %s', async (url, path) => {
    const s = setup();
    // The table is built while the tests are collected, before `beforeAll` has started the server,
    // so the origin can only be filled in here.
    await send(s, url.replace('ORIGIN', server.origin));
    expect(s.host.http.requests[0].url).toBe(server.origin + path);
  });
});

describe('retry queue', () => {
  it('is written before the network is looked at, and keeps an offline request', async () => {
    const s = setup({ signedIn: true });
    s.host.network.setType('none');
    const calls = await send(s, 'score/studyTimeScore', { type: 99, typeId: 'n1', time: 30 }, { noload: true, force: true, forceid: 'caller-id' });
    expect(calls).toEqual([undefined]);
    expect(s.host.http.requests).toEqual([]);
    expect(s.host.ui.alerts).toEqual([]);
    const [entry] = queue(s);
    // The queue makes its own id of digits and stores it both beside the data and inside it, in
    // place of the caller's. The token and the user id are stored as well, so the entry still
    // names its member after a sign-out.
    expect(entry).toEqual({
      url: 'score/studyTimeScore',
      data: { type: 99, typeId: 'n1', time: 30, access_token: session.token.access_token, forceid: entry.forceid },
      forceid: expect.stringMatching(/^\d+$/),
      userId: session.user._id,
    });
    expect(entry.forceid).not.toBe('caller-id');
  });

  it.each([
    ['a 400 reply', 'user/login', { phone: DEMO_PHONES.member }],
    ['a 401 reply', 'test/status/401', {}],
    ['a 500 reply', 'test/status/500', {}],
  ])('keeps the entry after %s', async (_case, url, data) => {
    const s = setup();
    await send(s, url, data, { noload: true, force: true });
    expect(queue(s)).toHaveLength(1);
  });

  it('keeps the entry after a failed connection and after a body that is not JSON', async () => {
    const s = setup();
    s.host.http.failConnection = true;
    await send(s, 'test/echo', {}, { noload: true, force: true });
    s.host.http.failConnection = false;
    // The status here is 200, but the body cannot be read as JSON, so the request does not count
    // as answered and its entry stays.
    await send(s, 'test/text', {}, { noload: true, force: true });
    expect(queue(s).map((e) => e.url)).toEqual(['test/echo', 'test/text']);
  });

  it('drops exactly the replayed entry on a 200 reply, a refusal included', async () => {
    const s = setup();
    s.host.network.setType('none');
    await send(s, 'test/echo', { n: 1 }, { noload: true, force: true });
    await send(s, 'test/refusal', { n: 2 }, { noload: true, force: true });
    await send(s, 'test/echo', { n: 3 }, { noload: true, force: true });
    s.host.network.setType('wifi');
    const [first, second] = queue(s);
    // The second entry is replayed before the first, so a removal by position would take the wrong
    // one. Neither replay sets `force`, so neither adds an entry of its own, and 3 is what
    // remains.
    await send(s, second.url, second.data, { noload: true, forceid: second.forceid });
    await send(s, first.url, first.data, { noload: true, forceid: first.forceid });
    expect(queue(s).map((e) => e.data.n)).toEqual([3]);
    expect(s.host.ui.alertMessages()).toEqual(['今日已签到']);
  });
});

describe('response cache offline', () => {
  it('answers the exact same request from the cache, and nothing else', async () => {
    const s = setup({ signedIn: true });
    const [online] = await send(s, 'test/echo', { categoryId: 'c1', page: 1 }, { noload: true, cache: true });
    s.host.network.setType('none');
    const [cached] = await send(s, 'test/echo', { categoryId: 'c1', page: 1 }, { noload: true, cache: true });
    // Has no cached reply and no `noload`, so it causes the single alert below. The request after
    // it passes `noload` but not `cache`: it gets nothing although a matching reply is stored, and
    // stays quiet.
    const otherPage = await send(s, 'test/echo', { categoryId: 'c1', page: 2 }, { cache: true });
    const notAsked = await send(s, 'test/echo', { categoryId: 'c1', page: 1 }, { noload: true });
    expect(cached).toEqual(online);
    expect([otherPage, notAsked]).toEqual([[undefined], [undefined]]);
    expect(s.host.ui.alertMessages()).toEqual(['无网络连接！']);
    expect(s.host.http.requests).toHaveLength(1);

    // A second window on the same host, thus with the same storage: after the logout the member's
    // cached reply must no longer be handed out.
    const signedOut = setup({ host: s.host, path: 'news/columnPage' });
    signedOut.ubex.logout();
    expect(await send(signedOut, 'test/echo', { categoryId: 'c1', page: 1 }, { noload: true, cache: true })).toEqual([undefined]);
  });

  it('keeps the last good reply when the same request is later answered with an empty body', async () => {
    const s = setup({ signedIn: true });
    // The two sends run one after the other, so the first gets the title and the second the empty
    // body, which reaches the screen as `{}`. Storing that `{}` would overwrite the title expected
    // offline.
    const online = [...(await send(s, 'test/flaky', { newsId: 'n1' }, { cache: true })), ...(await send(s, 'test/flaky', { newsId: 'n1' }, { cache: true }))];
    s.host.network.setType('none');
    expect([online, await send(s, 'test/flaky', { newsId: 'n1' }, { cache: true })]).toEqual([[{ title: '通知' }, {}], [{ title: '通知' }]]);
  });

  it('stores the reply under the full address followed by the encoded body', async () => {
    const s = setup();
    await send(s, 'test/refusal', { title: '学习 & 教育' }, { noload: true, cache: true });
    // Address and body are joined with nothing between them. The `&` inside the title is stored as
    // `%26`, so it cannot be read as the start of another pair. A refusal is cached like any other
    // reply.
    expect(s.ubex.getObj(cacheKeys.ajaxCache)).toEqual({
      [`${server.rootUri}test/refusal` + 'title=%E5%AD%A6%E4%B9%A0%20%26%20%E6%95%99%E8%82%B2']: { success: false, message: '今日已签到' },
    });
  });

  it('alerts a kept refusal offline as it was alerted online, and hands it to no screen', async () => {
    const s = setup({ signedIn: true });
    await send(s, 'test/refusal', { newsId: 'gone' }, { cache: true });
    s.host.network.setType('none');
    let unanswered = 0;
    // A refusal from the cache takes the same way as one from the server: an alert even with
    // `noload`, no callback, and one call of `onUnanswered` so that the screen can release its
    // guard.
    const calls = await send(s, 'test/refusal', { newsId: 'gone' }, { noload: true, cache: true, onUnanswered: () => (unanswered += 1) });
    expect(calls).toEqual([]);
    expect(unanswered).toBe(1);
    expect(s.host.ui.alertMessages()).toEqual(['今日已签到', '今日已签到']);
  });

  it('ignores a failure inside the callback of an offline answer', () => {
    const s = setup();
    s.host.network.setType('none');
    // Not awaited, so this covers what is thrown while the `ajax` call itself runs.
    expect(() =>
      unchecked(s.ubex)('test/echo', {}, () => {
        throw new Error('screen bug');
      }),
    ).not.toThrow();
  });

  it('never lets a full store reach the screen or cost the session', async () => {
    const s = setup({ signedIn: true });
    // Set after the sign-in, so the session is already stored. The 20 characters left hold neither
    // a queue entry nor a cached reply, so both writes fail in the request that follows.
    s.host.storage.quotaChars = s.host.storage.usedChars() + 20;
    const calls = await send(s, 'test/echo', { page: 1 }, { noload: true, cache: true, force: true });
    expect(calls).toHaveLength(1);
    expect(s.ubex.isLogined()).toBe(true);
    expect(s.host.ui.alerts).toEqual([]);
  });
});

describe('prefetch', () => {
  const prefetch = (s: Setup, url: string, data?: Record<string, unknown>) => (s.ubex.prefetch as (url: string, data?: Record<string, unknown>) => void)(url, data);

  it('hands its reply to the first ajax of the same request, which sends nothing itself; later ones ask again', async () => {
    const s = setup({ signedIn: true });
    prefetch(s, 'test/echo', { categoryId: 'c1' });
    // The first prefetch is still running, and an equal one joins it instead of sending again.
    prefetch(s, 'test/echo', { categoryId: 'c1' });
    expect(s.host.http.requests).toHaveLength(1);
    const [taken] = await send(s, 'test/echo', { categoryId: 'c1' }, { noload: true, cache: true });
    expect(taken).toMatchObject({ form: { categoryId: 'c1', access_token: session.token.access_token } });
    expect(s.host.http.requests).toHaveLength(1);
    // The reply was fetched by the prefetch, yet the `cache` flag of the request that took it
    // still stores it.
    expect(Object.keys(s.ubex.getObj<object>(cacheKeys.ajaxCache) ?? {})).toHaveLength(1);
    // A prefetched reply is used up by its first taker, so this asks the server again. With the
    // other category that makes 1 + 2 = 3 requests.
    await send(s, 'test/echo', { categoryId: 'c1' }, { noload: true });
    await send(s, 'test/echo', { categoryId: 'c2' }, { noload: true });
    expect(s.host.http.requests).toHaveLength(3);
  });

  it('is not taken by a forced request, and sends nothing offline', async () => {
    const s = setup({ signedIn: true });
    prefetch(s, 'test/echo', { typeId: 'n1' });
    // A forced request must reach the server itself, as a report counts by being sent; it does not
    // settle for the prefetched reply. Hence 2 requests, and still 2 after the offline prefetch.
    await send(s, 'test/echo', { typeId: 'n1' }, { noload: true, force: true });
    expect(s.host.http.requests).toHaveLength(2);
    s.host.network.setType('none');
    prefetch(s, 'test/echo', { typeId: 'n2' });
    expect(s.host.http.requests).toHaveLength(2);
  });
});

describe('replies by status', () => {
  // After the name, the columns are the address, the data, `noload`, the alerts expected and
  // whether the callback runs. `noload` silences the failure of a 502, but not the messages of a
  // 400 or 401.
  it.each<[string, string, Record<string, unknown>, boolean, string[], boolean]>([
    ['200 with a message and success false is alerted', 'test/refusal', {}, false, ['今日已签到'], false],
    ['200 with a message and success true reaches the callback', 'test/done', {}, false, [], true],
    ['400 shows errorMessage even with noload', 'user/login', { phone: DEMO_PHONES.member }, true, ['缺少参数：password'], false],
    ['401 with another code is unauthorised even with noload', 'test/status/401', {}, true, ['未授权的请求！'], false],
    ['another status fails', 'test/status/500', {}, false, ['网络请求失败！'], false],
    ['another status with noload shows nothing', 'test/status/502', {}, true, [], false],
    ['a body that is not JSON shows nothing', 'test/text', {}, false, [], false],
  ])('%s', async (_case, url, data, noload, alerts, called) => {
    const s = setup();
    const calls = await send(s, url, data, { noload });
    expect(s.host.ui.alertMessages()).toEqual(alerts);
    expect(s.host.ui.alerts.every((a) => a.title === '提示')).toBe(true);
    // A refusal or an error status does not call back at all, unlike an offline request, which
    // calls back with `undefined`.
    expect(calls.length).toBe(called ? 1 : 0);
    expect(s.host.ui.waitingShown).toBe(false);
  });

  it('passes an empty body as an empty reply and any JSON value as it is', async () => {
    const s = setup();
    expect([await send(s, 'test/empty'), await send(s, 'test/count')]).toEqual([[{}], [5]]);
  });

  it('logs in the demo member and signs out with the stored token', async () => {
    const s = setup();
    const [reply] = await send(s, 'user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD });
    // Stores the session just received; the two requests after it take their token from there.
    s.ubex.currentUserSet(reply as unknown as SessionRecord);
    const [mine] = await send(s, 'user/mine');
    const [out] = await send(s, 'user/logout');
    expect([mine?.phone, out]).toEqual([DEMO_PHONES.member, { status: 1 }]);
  });

  it('a failed connection alerts unless noload and logs the status', async () => {
    const s = setup();
    s.host.http.failConnection = true;
    await send(s, 'test/echo');
    await send(s, 'test/echo', {}, { noload: true });
    expect(s.host.ui.alertMessages()).toEqual(['网络请求失败！']);
    // `noload` silences the alert, not the log: two failures give one alert and two lines.
    expect(s.lines.filter((l) => l.startsWith('xhr'))).toEqual(['xhr请求失败：4：http state:0', 'xhr请求失败：4：http state:0']);
  });
});

describe('waiting indicator', () => {
  it('shows "加载中..." while a request runs, and not for noload', async () => {
    const s = setup();
    // Deliberately not awaited: the indicator has to be looked at while the request is still
    // running.
    unchecked(s.ubex)('test/echo', {});
    expect([s.host.ui.waitingShown, s.host.ui.waitingTitle]).toEqual([true, '加载中...']);
    await s.host.http.idle();
    expect(s.host.ui.waitingShown).toBe(false);
    // The positional form of the call, with the method fourth and `noload` fifth. The count of
    // shows stays at 1, so the flag is honoured here too.
    unchecked(s.ubex)('test/echo', {}, undefined, 'POST', true);
    expect(s.host.ui.waitingShows).toBe(1);
    await s.host.http.idle();
  });

  it('is one for the whole application: the first reply closes it while another window still waits', async () => {
    const host = createTestHost();
    const a = setup({ host });
    const b = setup({ host, path: 'news/detail' });
    // Holds back the next request sent on this host, which is the one from `b`. The reply to `a`
    // thus arrives first, although `a` asked second.
    const release = host.http.holdNext();
    const answered: string[] = [];
    unchecked(b.ubex)('test/echo', {}, () => answered.push('b'));
    unchecked(a.ubex)('test/echo', {}, () => answered.push('a'));
    await vi.waitFor(() => expect(answered).toEqual(['a']));
    expect(host.ui.waitingShown).toBe(false);
    release();
    await host.http.idle();
    expect(answered).toEqual(['a', 'b']);
    // Each request showed the indicator once, and the late reply to `b` leaves it closed.
    expect([host.ui.waitingShows, host.ui.waitingShown]).toEqual([2, false]);
  });
});

describe('a reply that arrives after its window closed', () => {
  /** Sends from a detail window, closes it while the reply is held back, then lets the reply in. */
  async function sendAndLeave(url: string, flags: Parameters<Ubex['ajax']>[3] = {}, session?: SessionRecord) {
    const host = createTestHost();
    // Stays open on the same host, so a test can check afterwards that session, cache and queue
    // are as they should be, seen from a window that still lives.
    const shell = setup({ host, path: 'Nmain' });
    const s = setup({ host, path: 'news/detail' });
    if (session) s.ubex.currentUserSet(session);
    const release = host.http.holdNext();
    const calls: unknown[] = [];
    const unanswered: string[] = [];
    unchecked(s.ubex)(url, {}, (reply) => calls.push(reply), { ...(typeof flags === 'object' ? flags : {}), onUnanswered: () => unanswered.push(url) });
    // The window may close only after the request has gone out; otherwise the test would cover a
    // request that was never sent.
    await vi.waitFor(() => expect(host.http.requests).toHaveLength(1));
    host.windows.find('news/detail')?.close();
    release();
    await host.http.idle();
    return { host, shell, s, calls, unanswered };
  }

  it.each([
    ['an answer', 'test/echo'],
    ['a refusal', 'test/refusal'],
    ['an error status', 'test/status/500'],
    ['a 400 with its message', 'user/login'],
  ])('%s reaches neither the screen nor an alert, and the waiting indicator closes', async (_case, url) => {
    const { host, calls, unanswered } = await sendAndLeave(url);
    // Not even `onUnanswered` runs, since the screen it would release is gone. The indicator must
    // close all the same, because it belongs to the whole application.
    expect([calls, unanswered, host.ui.alertMessages(), host.ui.waitingShown]).toEqual([[], [], [], false]);
  });

  it('ends no session and closes no other window when it reports the session expired', async () => {
    const expired: SessionRecord = { user: { _id: 'gone', phone: DEMO_PHONES.member, name: '张伟' }, token: { access_token: 'expired-token' } };
    const { host, shell } = await sendAndLeave('user/mine', {}, expired);
    expect([host.ui.toasts, shell.ubex.isLogined(), host.windows.find('Nmain')?.closed]).toEqual([[], true, false]);
  });

  it('is still cached and still clears its retry entry', async () => {
    const cached = await sendAndLeave('test/echo', { cache: true });
    // Read from the shell, which is signed out like the closed window. Both bodies are therefore
    // the same, and so is the cache key.
    cached.host.network.setType('none');
    expect(await send(cached.shell, 'test/echo', {}, { cache: true })).toHaveLength(1);

    const forced = await sendAndLeave('test/echo', { force: true, noload: true });
    expect(queue(forced.shell)).toEqual([]);
  });

  it('reaches the callback when the request asks to outlive its window', async () => {
    const { calls } = await sendAndLeave('test/count', { outlivesWindow: true });
    expect(calls).toEqual([5]);
  });
});

describe('session expiry', () => {
  // A session the app takes for valid but whose token the server refuses, so it expires on the
  // first request.
  const EXPIRED: SessionRecord = { user: { _id: 'gone', phone: DEMO_PHONES.member, name: '张伟' }, token: { access_token: 'expired-token' } };

  it('is handled once: by the first window, which drops the session, closes the front window and the shell under it, and shows the launch window', async () => {
    const host = createTestHost();
    const shell = setup({ host, path: 'Nmain' });
    const detail = setup({ host, path: 'news/detail' });
    shell.ubex.currentUserSet(EXPIRED);
    // Both requests leave with the same refused token, so two expiry replies come in. One window
    // acts on them: one toast, one log line, and one `tokenExpire` set.
    detail.ubex.ajax('user/mine', {}, () => {});
    shell.ubex.ajax('user/mine', {}, () => {});
    await host.http.idle();
    expect(host.ui.toasts).toEqual(['会话过期，请重新登陆!']);
    expect(shell.ubex.isLogined()).toBe(false);
    expect(host.windows.find('news/detail')).toBeNull();
    expect(host.windows.find('Nmain')).toBeNull();
    expect(host.windows.front()).toBe(host.windows.launch());
    expect(host.windows.shows.at(-1)).toEqual({ id: 'login', options: { animation: 'pop-in', durationMs: 250 } });
    expect([...detail.lines, ...shell.lines].filter((l) => l === 'token会话过期')).toHaveLength(1);
    expect([detail.ubex.tokenExpire, shell.ubex.tokenExpire].sort()).toEqual([false, true]);
    expect(host.ui.alerts).toEqual([]);

    // Which window acted depends on whose reply came first, so it is looked up. Its flag stays
    // set, so a second expiry in the same window is ignored: no new toast, and the session set
    // again is kept.
    const acted = detail.ubex.tokenExpire ? detail : shell;
    acted.ubex.currentUserSet(EXPIRED);
    await send(acted, 'user/mine');
    expect(host.ui.toasts).toHaveLength(1);
    expect(acted.ubex.isLogined()).toBe(true);
  });

  it('takes away a question asked just before, which then does nothing, rather than leave it over the login form', async () => {
    const host = createTestHost();
    const shell = setup({ host, path: 'Nmain' });
    const detail = setup({ host, path: 'news/detail' });
    shell.ubex.currentUserSet(EXPIRED);
    const confirmed: string[] = [];
    detail.ubex.confirm('你确定要删除吗？', () => confirmed.push('delete'));
    await send(detail, 'user/mine');
    // One dialog was dropped, and `false` says that no question is left to answer.
    expect([host.ui.dialogDrops, host.ui.answerConfirm(1)]).toEqual([1, false]);
    // Lets pending promise callbacks run first, so that a late confirmation would show up in
    // `confirmed`.
    await Promise.resolve();
    expect(confirmed).toEqual([]);
  });

  it("ends nothing when the refused token is no longer the session's: the next member signed in meanwhile", async () => {
    const host = createTestHost();
    const shell = setup({ host, path: 'Nmain' });
    shell.ubex.currentUserSet(EXPIRED);
    const release = host.http.holdNext();
    shell.ubex.ajax('user/mine', {}, () => {});
    // The session changes while the refusal is held back. The reply then concerns a token no
    // longer in use, and ending the session on it would sign out the wrong member.
    shell.ubex.currentUserSet(session);
    release();
    await host.http.idle();
    expect([shell.ubex.getObj('_currentUser'), host.windows.find('Nmain')?.closed, host.ui.toasts]).toEqual([session, false, []]);
  });

  it('queues what a closing window reports for the member whose session expired, not as nobody’s', async () => {
    const host = createTestHost();
    const shell = setup({ host, path: 'Nmain' });
    const detail = setup({ host, path: 'news/detail' });
    shell.ubex.currentUserSet(EXPIRED);
    // The reading time of the detail, reported by the screen that opened it when it is hidden.
    host.windows.find('news/detail')?.on('hide', () =>
      shell.ubex.ajax('score/studyTimeScore', { type: 99, typeId: 'n1', time: 3 }, undefined, { noload: true, force: true }));
    detail.ubex.ajax('user/mine', {}, () => {});
    await host.http.idle();
    expect(host.windows.find('news/detail')).toBeNull();
    // Closing the detail triggers the report, so the windows have to close while the expired
    // session can still be read. With the session dropped first, the entry would have neither this
    // user id nor this token.
    expect(queue(shell)).toEqual([
      expect.objectContaining({ url: 'score/studyTimeScore', userId: 'gone', data: expect.objectContaining({ access_token: 'expired-token' }) }),
    ]);
  });
});

describe('request log', () => {
  it('masks passwords and tokens in bodies and replies', async () => {
    const s = setup();
    const [reply] = await send(s, 'user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid: 'cid' });
    s.ubex.currentUserSet(reply as unknown as SessionRecord);
    const token = (reply as unknown as SessionRecord).token.access_token;
    await send(s, 'test/secrets', { page: 1, oldPassword: 'old-secret' });
    await send(s, 'user/changePassword', { phone: DEMO_PHONES.member, code: '9753', password: 'new-secret' });
    const log = s.lines.join('\n');
    // The first two lines are the address and the body. Masked values keep their names and places,
    // and there is no token yet because nobody is signed in.
    expect(s.lines.slice(0, 2)).toEqual([`POST:${server.rootUri}user/login`, `POST data:phone=${DEMO_PHONES.member}&password=***&clientid=cid`]);
    expect(s.lines).toContain(`POST data:page=1&oldPassword=***&access_token=***`);
    expect(s.lines).toContain(`POST data:phone=${DEMO_PHONES.member}&code=***&password=***&access_token=***`);
    expect(s.lines.find((l) => l.startsWith('xhr请求返回：') && l.includes('refresh_token'))).toContain('"refresh_token":"***"');
    // One line per reply, so replies are masked rather than left out; the name found in the log at
    // the end shows the same.
    expect(s.lines.filter((l) => l.startsWith('xhr请求返回：'))).toHaveLength(3);
    // Searched in the whole joined log, so a secret inside the link or the nested list counts as
    // well as one in a field.
    for (const secret of [token, TEST_DEMO_PASSWORD, 'old-secret', 'refresh-secret', 'nested-secret', '9753', 'new-secret']) expect(log).not.toContain(secret);
    expect(log).toContain('张伟');
  });

  it('is silent when debug is off', async () => {
    const host = createTestHost();
    const lines: string[] = [];
    // Built by hand because `setup` turns `debug` on.
    const ubex = createUbex({ host, win: host.windows.launch(), config: { ...config, rootUri: server.rootUri, debug: false }, log: (l) => lines.push(l), startup: false });
    unchecked(ubex)('test/echo', { password: 'x' });
    await host.http.idle();
    expect(lines).toEqual([]);
  });
});
