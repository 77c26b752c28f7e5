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
    expect(token.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(token.expires_in).toBe(30 * 24 * 3600);
    expect(body.user).toMatchObject({ phone: DEMO_PHONES.member, name: '张伟', bumenName: '第一党支部', tenantName: '云岭机关党委' });
    expect(body.user).not.toHaveProperty('passwordHash');
    const stored = server.db.prepare('SELECT clientid, device FROM users WHERE phone = ?').get(DEMO_PHONES.member);
    expect(stored).toEqual({ clientid: 'cid-1', device: 'android' });
    const hashes = server.db.prepare('SELECT tokenHash FROM sessions').pluck().all();
    expect(hashes).not.toContain(token.access_token);
  });

  it.each([
    ['a wrong password', DEMO_PHONES.member, 'wrong'],
    ['an unknown phone', '13899999999', TEST_DEMO_PASSWORD],
  ])('refuses %s with the same message', async (_case, phone, password) => {
    expect(await post('user/login', { phone, password })).toEqual({
      status: 200, body: { success: false, message: '手机号或密码错误' },
    });
  });

  it('answers an account awaiting activation, marked valid -1, with a token that opens nothing', async () => {
    const session = await server.login(DEMO_PHONES.awaitingActivation);
    expect(session.user.valid).toBe(-1);
    const mine = await post('user/mine', { access_token: session.token.access_token });
    expect(mine).toMatchObject({ status: 401, body: { errorCode: 1003 } });
  });
});

describe('user/mine and user/logout', () => {
  it('answers the own record with scores and ranks', async () => {
    const session = await server.login(DEMO_PHONES.secretary);
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    expect(body).toMatchObject({ phone: DEMO_PHONES.secretary, isrec: 1, userrole: { addnotice: 'addnotice' } });
    for (const field of ['scoreTotal', 'scoreActivity', 'scoreWork', 'ranking', 'rankingBumen']) {
      expect(typeof body[field]).toBe('number');
    }
    expect(body.ranking as number).toBeGreaterThanOrEqual(1);
    expect(body.rankingBumen as number).toBeGreaterThanOrEqual(1);
  });

  it('gives a member without a branch pub 1 and no branch rank', async () => {
    const session = await server.login(DEMO_PHONES.withoutBranch);
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    expect(body).toMatchObject({ pub: 1, rankingBumen: 0 });
    expect(body).not.toHaveProperty('bumenId');
  });

  it('ranks by total points within the organization', async () => {
    const session = await server.login();
    const { body } = await post('user/mine', { access_token: session.token.access_token });
    const totals = server.db.prepare(
      `SELECT COALESCE(SUM(s.points), 0) FROM users u LEFT JOIN scores s ON s.userId = u._id GROUP BY u._id`,
    ).pluck().all() as number[];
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
