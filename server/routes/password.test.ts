import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listOutboxMessages } from '../repo/outbox';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';
import { postForm, type TestForm } from '../testing/client';

const REFUSED_CODE = { success: false, message: '验证码错误或已过期' };
const MINUTE = 60_000;

let server: TestServer;
let clock = Date.UTC(2024, 4, 1, 8);
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());
// Each test starts a minute later than the last, clear of the previous test's rate limit.
beforeEach(() => {
  clock += 2 * MINUTE;
});

const post = (path: string, params?: TestForm) => postForm(server, path, params);

async function requestCode(phone: string): Promise<string> {
  expect(await post(`user/verifycode/${phone}`)).toEqual({ status: 200, body: { status: 1 } });
  const code = await server.latestCode(phone);
  expect(code).toMatch(/^\d{4}$/);
  return code as string;
}

const loginReply = (phone: string, password: string) => post('user/login', { phone, password });

describe('user/verifycode', () => {
  it('writes the code to the outbox with the organization as sender', async () => {
    const code = await requestCode(DEMO_PHONES.member);
    const outbox = await (await fetch(`${server.origin}/dev/outbox?phone=${DEMO_PHONES.member}`)).json();
    expect(outbox.data[0].text).toBe(`【云岭机关党委】您的验证码是${code}，10分钟内有效。如非本人操作，请忽略本短信。`);
  });

  it('refuses an unregistered phone', async () => {
    expect((await post('user/verifycode/13812345678')).body).toEqual({ success: false, message: '该手机号未注册' });
  });

  it('sends at most one code per minute to a phone', async () => {
    await requestCode(DEMO_PHONES.special);
    clock += 59_000;
    expect((await post(`user/verifycode/${DEMO_PHONES.special}`)).body).toEqual({
      success: false, message: '验证码发送过于频繁，请稍后再试',
    });
    clock += 1_000;
    await requestCode(DEMO_PHONES.special);
  });
});

describe('user/changePassword', () => {
  it('sets the new password once per code and signs out other sessions', async () => {
    const phone = '13800000011';
    const earlier = await server.login(phone);
    const code = await requestCode(phone);
    expect(await post('user/changePassword', { phone, code, password: 'n3w&pass=+' })).toEqual({ status: 200, body: { status: 1 } });
    expect((await loginReply(phone, 'n3w&pass=+')).body.token).toBeDefined();
    expect((await loginReply(phone, TEST_DEMO_PASSWORD)).body.message).toBe('手机号或密码错误');
    expect((await post('user/mine', { access_token: earlier.token.access_token })).status).toBe(401);
    expect((await post('user/changePassword', { phone, code, password: 'again' })).body).toEqual(REFUSED_CODE);
  });

  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0'), 0],
    ['an expired code', (code: string) => code, 10 * MINUTE],
  ])('refuses %s', async (_case, alter, delay) => {
    const phone = '13800000012';
    const code = await requestCode(phone);
    clock += delay;
    expect((await post('user/changePassword', { phone, code: alter(code), password: 'x' })).body).toEqual(REFUSED_CODE);
  });

  it('voids a code after five wrong guesses', async () => {
    const phone = '13800000013';
    const code = await requestCode(phone);
    const wrong = code === '0000' ? '0001' : '0000';
    for (let guess = 0; guess < 5; guess++) await post('user/changePassword', { phone, code: wrong, password: 'x' });
    expect((await post('user/changePassword', { phone, code, password: 'x' })).body).toEqual(REFUSED_CODE);
  });

  it("refuses to change another phone's password from a session", async () => {
    const session = await server.login(DEMO_PHONES.member);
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
  it('is closed and keeps no messages when the setting is off', async () => {
    const closed = await startTestServer({ devOutbox: false });
    const sent = await fetch(`${closed.rootUri}user/verifycode/${DEMO_PHONES.member}`, { method: 'POST' });
    const response = await fetch(`${closed.origin}/dev/outbox?phone=${DEMO_PHONES.member}`);
    const kept = listOutboxMessages(closed.db, DEMO_PHONES.member, 1);
    await closed.close();
    expect(await sent.json()).toEqual({ status: 1 });
    expect(response.status).toBe(404);
    expect(kept).toEqual([]);
  });
});
