/*
 * Exercises the verification code and password routes, mostly over HTTP against one shared test
 * server, and checks replies, stored rows and sessions. That server takes its time from `clock`,
 * so minutes and days pass only when a test adds to it, which lets expiry, intervals and daily
 * caps be checked to the second. Server, database and clock carry over between tests: a changed
 * password stays changed, so tests that change one use a phone of their own. A typical test gets a
 * code through requestCode, moves the clock if needed, then posts to a password route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOfDay } from '../content/scoring';
import { listOutboxMessages } from '../repo/outbox';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';
import { postForm, type TestForm } from '../testing/client';

const REFUSED_CODE = { success: false, message: '验证码错误或已过期' };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let server: TestServer;
/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 08:00 UTC.
 */
let clock = Date.UTC(2024, 4, 1, 8);
const notices: string[] = [];
beforeAll(async () => {
  // The server gets a function, not a number, so each later change of `clock` reaches it at once.
  server = await startTestServer({ now: () => clock, logNotice: (message) => notices.push(message) });
});
afterAll(() => server.close());
// Each test starts a minute later than the last, clear of the previous test's rate limit.
beforeEach(() => {
  clock += 2 * MINUTE;
});

const post = (path: string, params?: TestForm) => postForm(server, path, params);

/**
 * Requests a code and reads back what was sent. The reply is checked first, so a request refused
 * by a rate limit fails here and not later with an older code. The code stays a string because
 * leading zeros count.
 */
async function requestCode(phone: string): Promise<string> {
  expect(await post(`user/verifycode/${phone}`)).toEqual({ status: 200, body: { status: 1 } });
  const code = await server.latestCode(phone);
  expect(code).toMatch(/^\d{4}$/);
  return code as string;
}

const loginReply = (phone: string, password: string) => post('user/login', { phone, password });
/**
 * A valid code that surely differs from the given one: "0041" gives "0042", and "9999" wraps round
 * to "0000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
// Moves the clock to early on a day of its own, so a daily cap starts from nothing.
const startNewDay = () => {
  // Lands one hour into the following day and so moves forward only: from 08:10 it goes to 01:00
  // the next day.
  clock = startOfDay(clock) + DAY + HOUR;
};

describe('user/verifycode', () => {
  it('writes the code to the outbox with the organization as sender', async () => {
    const code = await requestCode(DEMO_PHONES.member);
    const outbox = await (await fetch(`${server.origin}/dev/outbox?phone=${DEMO_PHONES.member}`)).json();
    expect(outbox.data[0].text).toBe(`【云岭机关党委】您的验证码是${code}，10分钟内有效。如非本人操作，请忽略本短信。`);
  });

  it('prints the message on the console for whoever runs the server', async () => {
    const code = await requestCode(DEMO_PHONES.secretary);
    // `notices` collects the messages of all tests, so only its last entry belongs to this
    // request.
    expect(notices.at(-1)).toContain(`${DEMO_PHONES.secretary}: 【云岭机关党委】您的验证码是${code}`);
  });

  it('refuses an unregistered phone', async () => {
    expect((await post('user/verifycode/13812345678')).body).toEqual({ success: false, message: '该手机号未注册' });
  });

  it('sends at most one code per minute to a phone', async () => {
    await requestCode(DEMO_PHONES.special);
    // At 59 seconds the request is refused, at exactly 60 it succeeds. That also shows that the
    // refused attempt did not restart the interval.
    clock += 59_000;
    expect((await post(`user/verifycode/${DEMO_PHONES.special}`)).body).toEqual({
      success: false, message: '验证码发送过于频繁，请稍后再试',
    });
    clock += 1_000;
    await requestCode(DEMO_PHONES.special);
  });

  it('counts the interval from the last code sent, also when it has been used', async () => {
    const phone = '13800000021';
    const code = await requestCode(phone);
    expect((await post('user/changePassword', { phone, code, password: 'used' })).body).toEqual({ status: 1 });
    expect((await post(`user/verifycode/${phone}`)).body).toEqual({ success: false, message: '验证码发送过于频繁，请稍后再试' });
  });

  it('sends at most ten codes to a phone a day', async () => {
    startNewDay();
    const phone = '13800000022';
    // Waiting a minute after each code keeps the one-per-minute rule out of the way, so the
    // eleventh request can only meet the daily cap.
    for (let sent = 0; sent < 10; sent++) {
      await requestCode(phone);
      clock += MINUTE;
    }
    expect((await post(`user/verifycode/${phone}`)).body).toEqual({ success: false, message: '今日获取验证码次数已达上限，请明天再试' });
    startNewDay();
    await requestCode(phone);
  });
});

describe('user/changePassword', () => {
  it('sets the new password once per code and signs out other sessions', async () => {
    const phone = '13800000011';
    // Opened before the change and not sent along with it, so this is one of the sessions that
    // must end; the 401 below proves it.
    const earlier = await server.login(phone);
    const code = await requestCode(phone);
    // The characters &, = and + have meanings of their own in URL-encoded forms, so logging in
    // with this password also shows that it arrives unaltered.
    expect(await post('user/changePassword', { phone, code, password: 'n3w&pass=+' })).toEqual({ status: 200, body: { status: 1 } });
    expect((await loginReply(phone, 'n3w&pass=+')).body.token).toBeDefined();
    expect((await loginReply(phone, TEST_DEMO_PASSWORD)).body.message).toBe('手机号或密码错误');
    expect((await post('user/mine', { access_token: earlier.token.access_token })).status).toBe(401);
    expect((await post('user/changePassword', { phone, code, password: 'again' })).body).toEqual(REFUSED_CODE);
  });

  // Each row names a case, how the code is altered and how long to wait. The second sends the
  // right code after exactly ten minutes, so a code is already expired at the end of its lifetime.
  it.each([
    ['a wrong code', otherCode, 0],
    ['an expired code', (code: string) => code, 10 * MINUTE],
  ])('refuses %s', async (_case, alter, delay) => {
    const phone = '13800000012';
    const code = await requestCode(phone);
    clock += delay;
    expect((await post('user/changePassword', { phone, code: alter(code), password: 'x' })).body).toEqual(REFUSED_CODE);
  });

  it.each(['user/changePassword', 'user/changePaValid'])('%s answers an unknown phone as it answers a wrong code', async (path) => {
    const phone = '13800000023';
    const code = await requestCode(phone);
    const known = await post(path, { phone, code: otherCode(code), password: 'x' });
    const unknown = await post(path, { phone: '13812345678', code, password: 'x' });
    // Status and body are compared together, so these routes do not reveal whether a phone has an
    // account.
    expect(unknown).toEqual(known);
    expect(known.body).toEqual(REFUSED_CODE);
  });

  it.each([
    ['a phone with an account', '13800000031'],
    ['a phone without one', '13812340000'],
  ])('takes at most ten wrong codes a day for %s, then not even the right one', async (_case, phone) => {
    startNewDay();
    const known = phone === '13800000031';
    let current = '1234';
    for (let guess = 0; guess < 10; guess++) {
      // A code is void after five wrong guesses, so a fresh one is fetched at guesses 0 and 5.
      // Each of the ten guesses then meets a live code, none older than five minutes.
      if (known && guess % 5 === 0) current = await requestCode(phone);
      clock += MINUTE;
      expect((await post('user/changePassword', { phone, code: otherCode(current), password: 'x' })).body).toEqual(REFUSED_CODE);
    }
    clock += MINUTE;
    // The daily cap on wrong guesses does not stop new codes from being sent; it makes even a
    // fresh, correct one fail, with a message of its own.
    const code = known ? await requestCode(phone) : '1234';
    expect((await post('user/changePassword', { phone, code, password: 'x' })).body).toEqual({
      success: false, message: '今日验证码错误次数过多，请明天再试',
    });
    startNewDay();
    // Only the phone with an account can show that the next day lifts the cap, as the other has no
    // password to change.
    if (known) expect((await post('user/changePassword', { phone, code: await requestCode(phone), password: 'x' })).body).toEqual({ status: 1 });
  });

  it('voids a code after five wrong guesses', async () => {
    const phone = '13800000013';
    const code = await requestCode(phone);
    // Picks a guess that cannot be right by chance.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let guess = 0; guess < 5; guess++) await post('user/changePassword', { phone, code: wrong, password: 'x' });
    expect((await post('user/changePassword', { phone, code, password: 'x' })).body).toEqual(REFUSED_CODE);
  });

  it('keeps only a hash of a code, so the stored row tells nobody the code', async () => {
    const phone = '13800000032';
    const code = await requestCode(phone);
    const row = server.db.prepare('SELECT * FROM verify_codes WHERE phone = ? ORDER BY createdAt DESC LIMIT 1').get(phone) as Record<string, unknown>;
    // The phone column is left out because its digits may happen to contain the four digits of the
    // code.
    expect(Object.values(row).filter((value) => String(value).includes(code) && value !== phone)).toEqual([]);
    expect(String(row.codeHash)).toMatch(/^scrypt\$/);
    expect((await post('user/changePassword', { phone, code, password: 'hashed' })).body).toEqual({ status: 1 });
  });

  it('counts wrong guesses sent side by side, so no more than five of them are ever compared', async () => {
    const phone = '13800000033';
    const code = await requestCode(phone);
    // Twenty different wrong codes, at offsets 1 to 20 from the real one: for 9995 they run from
    // 9996 through 9999 and 0000 to 0015, never reaching 9995 again.
    const guesses = Array.from({ length: 20 }, (_unused, index) => String((Number(code) + 1 + index) % 10000).padStart(4, '0'));
    // All requests are started before any reply is awaited, so their handling can overlap. A count
    // that was read first and written back later could lose guesses here.
    const replies = await Promise.all(guesses.map((guess) => post('user/changePassword', { phone, code: guess, password: 'x' })));
    expect(replies.every((reply) => reply.body.success === false)).toBe(true);
    expect(server.db.prepare('SELECT attempts FROM verify_codes WHERE phone = ? ORDER BY createdAt DESC LIMIT 1').pluck().get(phone)).toBe(5);
  });

  it("refuses to change another phone's password from a session", async () => {
    const session = await server.login(DEMO_PHONES.member);
    // The code is valid for the phone it was sent to, so the refusal can only come from the
    // session belonging to someone else.
    const code = await requestCode(DEMO_PHONES.secretary);
    const reply = await post('user/changePassword', {
      access_token: session.token.access_token, phone: DEMO_PHONES.secretary, code, password: 'taken',
    });
    expect(reply.body).toEqual({ success: false, message: '只能修改当前登录账号的密码' });
  });

  it('keeps the session that changed its own password', async () => {
    const phone = '13800000014';
    const session = await server.login(phone);
    const code = await requestCode(phone);
    // Sending the access token marks this session as the one making the change, which is what
    // spares it; the test above changes a password without a token and sees the old session end.
    await post('user/changePassword', { access_token: session.token.access_token, phone, code, password: 'mine' });
    expect((await post('user/mine', { access_token: session.token.access_token })).status).toBe(200);
  });
});

describe('user/changePaValid', () => {
  it('activates the account with its new password', async () => {
    const phone = DEMO_PHONES.awaitingActivation;
    const code = await requestCode(phone);
    expect((await post('user/changePaValid', { phone, code, password: 'activated' })).body).toEqual({ status: 1 });
    const { body } = await loginReply(phone, 'activated');
    expect(body.user).toMatchObject({ valid: 1 });
  });
});

describe('development outbox', () => {
  // Uses a second server because the setting is given at start. Results are gathered before it
  // closes and checked afterwards, so a failed expectation does not leave it running. The count of
  // 0 shows that the request is refused without storing a code.
  it('is closed, keeps no messages and lets no code be requested when the setting is off', async () => {
    const closed = await startTestServer({ devOutbox: false });
    const sent = await fetch(`${closed.rootUri}user/verifycode/${DEMO_PHONES.member}`, { method: 'POST' });
    const response = await fetch(`${closed.origin}/dev/outbox?phone=${DEMO_PHONES.member}`);
    const kept = listOutboxMessages(closed.db, DEMO_PHONES.member, 1);
    const codes = closed.db.prepare('SELECT COUNT(*) FROM verify_codes').pluck().get();
    await closed.close();
    expect(await sent.json()).toEqual({ success: false, message: '短信服务未开通，无法发送验证码，请联系管理员' });
    expect(response.status).toBe(404);
    expect(kept).toEqual([]);
    expect(codes).toBe(0);
  });

  // The peer is judged by the socket alone; a forwarding header claiming loopback changes nothing.
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['::ffff:10.0.0.7', 404],
    [undefined, 404],
  ])('answers a peer at %s with %i', async (remoteAddress, status) => {
    // Calls the app in process and passes the socket as Hono's env argument, so a test can choose
    // the peer address. Both headers claim loopback in each row, yet the rows with other
    // addresses, or none, still get 404. The ::ffff: forms are IPv4 addresses written as IPv6.
    const response = await server.app.request(
      `/dev/outbox?phone=${DEMO_PHONES.member}`,
      { headers: { 'X-Forwarded-For': '127.0.0.1', 'X-Real-IP': '127.0.0.1' } },
      { incoming: { socket: { remoteAddress } } },
    );
    expect(response.status).toBe(status);
  });
});
