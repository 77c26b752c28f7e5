/*
 * Exercises login, the own record, logout and the login guard through HTTP-style requests. Most
 * tests share one server and its database, so sessions and the recorded device carry over between
 * them. The guard tests run on a second server with small limits and a clock they move by hand,
 * and the cache test starts a third one that it reaches over a socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';
import { postForm, type TestForm } from '../testing/client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (path: string, params?: TestForm) => postForm(server, path, params);

describe('user/login', () => {
  it('answers the session record and records the device', async () => {
    const { status, body } = await post('user/login', {
      phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid: 'cid-1', device: 'android',
    });
    expect(status).toBe(200);
    const token = body.token as { access_token: string; expires_in: number };
    // 64 hex digits stand for 32 bytes.
    expect(token.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(token.expires_in).toBe(30 * 24 * 3600);
    expect(body.user).toMatchObject({ phone: DEMO_PHONES.member, name: '张伟', bumenName: '第一党支部', tenantName: '云岭机关党委' });
    expect(body.user).not.toHaveProperty('passwordHash');
    // Login also writes the push target to the user's row, so the database is read directly
    // instead of trusting the reply.
    const stored = server.db.prepare('SELECT clientid, device FROM users WHERE phone = ?').get(DEMO_PHONES.member);
    expect(stored).toEqual({ clientid: 'cid-1', device: 'android' });
    const hashes = server.db.prepare('SELECT tokenHash FROM sessions').pluck().all();
    // Sessions keep a hash, so the token handed to the client must not turn up in the table.
    expect(hashes).not.toContain(token.access_token);
  });

  // Both cases must give identical replies; a different text for an unknown phone would tell
  // callers which phones have accounts. A refusal of this kind has status 200 with success false.
  it.each([
    ['a wrong password', DEMO_PHONES.member, 'wrong'],
    ['an unknown phone', '13899999999', TEST_DEMO_PASSWORD],
  ])('refuses %s with the same message', async (_case, phone, password) => {
    expect(await post('user/login', { phone, password })).toEqual({
      status: 200, body: { success: false, message: '手机号或密码错误' },
    });
  });

  it('answers an account awaiting activation, marked valid -1, with a token that opens nothing', async () => {
    // Login itself succeeds for this account; it is the next guarded request that answers 401 with
    // code 1003.
    const session = await server.login(DEMO_PHONES.awaitingActivation);
    expect(session.user.valid).toBe(-1);
    const mine = await post('user/mine', { access_token: session.token.access_token });
    expect(mine).toMatchObject({ status: 401, body: { errorCode: 1003 } });
  });
});

// Over a real socket and with the CORS setting of `npm start`: the header must survive both.
it('lets no cache keep an API reply: the login with its token, a record, a refusal, an error', async () => {
  const started = await startTestServer({ corsOrigins: ['http://localhost:5173'] });
  // Shadows the outer helper on purpose: this one goes through fetch to the server started here.
  const post = (path: string, params: Record<string, string> = {}) =>
    fetch(`${started.rootUri}${path}`, { method: 'POST', body: new URLSearchParams(params) });
  try {
    const session = await started.login();
    const replies = await Promise.all([
      post('user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD }),
      post('user/mine', { access_token: session.token.access_token }),
      post('user/mine'),
      post('user/login', { password: 'x' }),
    ]);
    // Promise.all keeps the order of the requests, so the rows line up with them: a login, a
    // record, a missing token (401) and a login without a phone (400).
    expect(replies.map((reply) => [reply.status, reply.headers.get('cache-control')])).toEqual([
      [200, 'no-store'], [200, 'no-store'], [401, 'no-store'], [400, 'no-store'],
    ]);
  } finally {
    // Runs when an expectation fails as well, so the extra server does not outlive the test.
    await started.close();
  }
});

describe('user/mine and user/logout', () => {
  it('answers the own record with scores and ranks', async () => {
    const session = await server.login(DEMO_PHONES.secretary);
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    expect(body).toMatchObject({ phone: DEMO_PHONES.secretary, isrec: 1, userrole: { addnotice: 'addnotice' } });
    for (const field of ['scoreTotal', 'scoreActivity', 'scoreWork', 'ranking', 'rankingBumen']) {
      expect(typeof body[field]).toBe('number');
    }
    // Ranks count from 1; 0 is kept for a member without a branch, as the next test shows.
    expect(body.ranking as number).toBeGreaterThanOrEqual(1);
    expect(body.rankingBumen as number).toBeGreaterThanOrEqual(1);
  });

  it('gives a member without a branch pub 1 and no branch rank', async () => {
    const session = await server.login(DEMO_PHONES.withoutBranch);
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    expect(body).toMatchObject({ pub: 1, rankingBumen: 0 });
    expect(body).not.toHaveProperty('bumenId');
  });

  it('ranks by total points among the activated members of the organization', async () => {
    const session = await server.login();
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    // The left join with COALESCE keeps members who have no scores, with a total of 0, and valid =
    // 1 leaves out accounts awaiting activation.
    const totals = server.db.prepare(
      `SELECT COALESCE(SUM(s.points), 0) FROM users u LEFT JOIN scores s ON s.userId = u._id WHERE u.valid = 1 GROUP BY u._id`,
    ).pluck().all() as number[];
    // The rank is one more than the number of members strictly above, so ties share a place: with
    // totals 30, 20, 20 and 10, both members at 20 rank 2.
    expect(body.ranking).toBe(totals.filter((total) => total > (body.scoreTotal as number)).length + 1);
  });

  it('revokes the token on logout', async () => {
    const { token } = await server.login();
    expect(await post('user/logout', { access_token: token.access_token })).toEqual({ status: 200, body: { status: 1 } });
    const after = await post('user/mine', { access_token: token.access_token });
    expect(after.status).toBe(401);
    expect(after.body.errorCode).toBe(1003);
  });
});

describe('guarding the login', () => {
  let guarded: TestServer;
  // The server reads this variable through the now callback, so adding to it passes time without
  // waiting. The tests below share it and it only moves forward.
  let clock = Date.UTC(2024, 4, 1, 8);
  beforeAll(async () => {
    // Limits are small enough to reach in a few requests: 8 failures per address, 2 sessions per
    // device, 3 per user, and a lifetime of one hour.
    guarded = await startTestServer({
      now: () => clock, sessionTtlMs: 60 * 60_000, loginFailuresPerAddress: 8, sessionsPerDevice: 2, sessionsPerUser: 3,
    });
  });
  afterAll(() => guarded.close());

  // Requests made in process, with the socket address the Node server would hand over.
  async function loginFrom(address: string, phone: string, password: string, installation: Record<string, string> = {}) {
    // Hono exposes the third argument as c.env, which is how each call can pretend to come from a
    // different address.
    const response = await guarded.app.request(
      '/velmora/r/user/login',
      { method: 'POST', body: new URLSearchParams({ phone, password, ...installation }) },
      { incoming: { socket: { remoteAddress: address } } },
    );
    return (await response.json()) as { message?: string; token?: { access_token: string } };
  }
  const mine = async (token: string) => (await guarded.app.request('/velmora/r/user/mine', {
    method: 'POST', body: new URLSearchParams({ access_token: token }),
  })).status;

  it('makes a phone wait after five wrong passwords, twice as long after each further one, until a right one', async () => {
    const phone = DEMO_PHONES.secretary;
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await loginFrom(`10.0.0.${attempt}`, phone, 'wrong')).message).toBe('手机号或密码错误');
    }
    // The right password from a fresh address is still refused, because the wait is checked before
    // the password.
    expect((await loginFrom('10.0.1.1', phone, TEST_DEMO_PASSWORD)).message).toBe('登录失败次数过多，请2秒后再试');
    clock += 2_000;
    // The wait of 2 seconds is over, so this attempt is judged again; being the sixth failure, it
    // doubles the next wait to 4.
    expect((await loginFrom('10.0.1.1', phone, 'wrong')).message).toBe('手机号或密码错误');
    expect((await loginFrom('10.0.1.1', phone, TEST_DEMO_PASSWORD)).message).toBe('登录失败次数过多，请4秒后再试');
    clock += 4_000;
    expect((await loginFrom('10.0.1.1', phone, TEST_DEMO_PASSWORD)).token).toBeDefined();
    expect((await loginFrom('10.0.1.1', phone, 'wrong')).message).toBe('手机号或密码错误');
  });

  it('makes a client address wait that tries wrong passwords on many phones, also after a right login of its own', async () => {
    const phones = ['13800000021', '13800000022', '13800000023', '13800000031'];
    // Eight attempts over four phones give each phone two failures, below the five that make a
    // phone wait, while the address reaches its limit of 8.
    for (let attempt = 0; attempt < 8; attempt++) await loginFrom('10.9.9.9', phones[attempt % phones.length], 'wrong');
    expect((await loginFrom('10.9.9.9', DEMO_PHONES.special, TEST_DEMO_PASSWORD)).message).toBe('登录失败次数过多，请2秒后再试');
    expect((await loginFrom('10.9.9.10', '13800000021', TEST_DEMO_PASSWORD)).token).toBeDefined();
    clock += 2_000;
    expect((await loginFrom('10.9.9.9', DEMO_PHONES.special, TEST_DEMO_PASSWORD)).token).toBeDefined();
    // The right login just before did not clear the address's count: one more failure brings a
    // wait of 4 seconds, not a fresh start.
    await loginFrom('10.9.9.9', '13800000022', 'wrong');
    expect((await loginFrom('10.9.9.9', DEMO_PHONES.special, TEST_DEMO_PASSWORD)).message).toBe('登录失败次数过多，请4秒后再试');
  });

  it('keeps the newest sessions of each installation and of the user', async () => {
    const phone = '13800000032';
    const tokens: string[] = [];
    for (const clientid of ['a', 'a', 'a', 'b', 'b']) {
      // Spaces the logins apart so that "newest" is unambiguous. The third "a" pushes out the
      // first, and the second "b" makes four sessions, which pushes out the second "a".
      clock += 1_000;
      tokens.push((await loginFrom('10.0.2.1', phone, TEST_DEMO_PASSWORD, { clientid, device: 'android' })).token?.access_token ?? '');
    }
    const statuses = await Promise.all(tokens.map(mine));
    // "a" keeps its newest two; the user keeps its newest three, which drops the older of those.
    expect(statuses).toEqual([401, 401, 200, 200, 200]);
  });

  it('refuses a token once it has expired, with no login in between', async () => {
    const token = (await loginFrom('10.0.3.1', '13800000033', TEST_DEMO_PASSWORD)).token?.access_token ?? '';
    expect(await mine(token)).toBe(200);
    // Moves exactly one lifetime ahead, so the test also fixes the boundary: at expiresAt the
    // token is already refused.
    clock += 60 * 60_000;
    expect(await mine(token)).toBe(401);
  });
});
