/*
 * Posts forms to a running test server and checks what it answers about members and what it leaves
 * in the database. Each request acts as the demo member whose token it carries, and the tests of
 * saving and signing out read the stored user again afterwards, since the reply alone would not
 * show what was written. One server and one database serve all the tests, so a change that one
 * test saves is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertUpload } from '../repo/uploads';
import { findUserByPhone } from '../repo/users';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives back the status beside the body and asserts neither: some refusals arrive as 200 with
 * `success: false`, others as 400 with `errorMessage`, so a test has to look at both.
 */
async function post(path: string, params: Record<string, string> = {}) {
  const response = await fetch(server.rootUri + path, { method: 'POST', body: new URLSearchParams(params) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function tokenOf(phone: string): Promise<string> {
  return (await server.login(phone)).token.access_token;
}

/**
 * Reads the row straight from the server's database, past the routes under test. The throw makes a
 * missing demo user fail by name instead of as a null further on.
 */
function storedUser(phone: string) {
  const user = findUserByPhone(server.db, phone);
  if (!user) throw new Error(`no user ${phone}`);
  return user;
}

describe('user/findUserById', () => {
  it('answers any member of the organization with branch and ranks, without secrets', async () => {
    const token = await tokenOf(DEMO_PHONES.member);
    const secretary = storedUser(DEMO_PHONES.secretary);
    const { body } = await post('user/findUserById', { access_token: token, userId: secretary._id });
    expect(body).toMatchObject({ _id: secretary._id, name: '李秀英', bumenName: '第一党支部' });
    // The exact ranks depend on the stored scores, so only the lower bound is checked. The cast is
    // for the compiler alone; a rank missing from the reply still fails here.
    expect(body.ranking as number).toBeGreaterThanOrEqual(1);
    expect(body.rankingBumen as number).toBeGreaterThanOrEqual(1);
    expect(body).not.toHaveProperty('passwordHash');
    expect(body).not.toHaveProperty('clientid');
  });

  it('refuses an unknown member and asks for the id', async () => {
    const token = await tokenOf(DEMO_PHONES.member);
    expect(await post('user/findUserById', { access_token: token, userId: 'nobody' })).toEqual({
      status: 200, body: { success: false, message: '该用户不存在' },
    });
    expect((await post('user/findUserById', { access_token: token })).status).toBe(400);
  });
});

describe('user/modifyUser', () => {
  it('changes name, gender and birthday of the token user and answers the new record', async () => {
    const special = storedUser(DEMO_PHONES.special);
    const token = await tokenOf(DEMO_PHONES.special);
    // The spaces around the name must be trimmed, while the birthday keeps its one-digit day as
    // sent. No avatar is sent, so the change carries none and the stored picture has to survive
    // the save.
    const { body } = await post('user/modifyUser', {
      access_token: token, _id: special._id, name: ' 陈静怡 ', gender: '0', birthday: '1988-07-8',
    });
    expect(body).toMatchObject({ _id: special._id, name: '陈静怡', gender: 0, birthday: '1988-07-8', avatar: special.avatar });
    expect(typeof body.ranking).toBe('number');
    expect(storedUser(DEMO_PHONES.special)).toMatchObject({ name: '陈静怡', gender: 0, birthday: '1988-07-8', avatar: special.avatar });
  });

  it('takes a stored public picture as the avatar', async () => {
    insertUpload(server.db, { _id: 'test-avatar.png', userId: null, mime: 'image/png', size: 1, isPrivate: 0, createdAt: 0 });
    insertUpload(server.db, { _id: 'test-private.png', userId: null, mime: 'image/png', size: 1, isPrivate: 1, createdAt: 0 });
    const token = await tokenOf(DEMO_PHONES.member);
    const base = { access_token: token, name: '张伟', gender: '0', birthday: '1986-04-12' };
    expect((await post('user/modifyUser', { ...base, avatar: 'test-avatar.png' })).body).toMatchObject({ avatar: 'test-avatar.png' });
    // A private picture gets the same answer as one that does not exist, so the reply does not
    // reveal which ids are taken. Neither refusal may disturb the avatar saved just before.
    for (const avatar of ['test-private.png', 'no-such-picture.png']) {
      expect(await post('user/modifyUser', { ...base, avatar })).toEqual({ status: 400, body: { errorMessage: '头像图片不存在' } });
    }
    expect(storedUser(DEMO_PHONES.member).avatar).toBe('test-avatar.png');
  });

  it('refuses to change another member, whatever record the request names', async () => {
    const token = await tokenOf(DEMO_PHONES.member);
    const secretary = storedUser(DEMO_PHONES.secretary);
    const reply = await post('user/modifyUser', { access_token: token, _id: secretary._id, name: '被改了', gender: '0' });
    expect(reply).toEqual({ status: 200, body: { success: false, message: '只能修改本人的资料' } });
    // Both records are read, because the save could go wrong in two ways: by obeying the `_id`, or
    // by writing the new name to the token's own user.
    expect(storedUser(DEMO_PHONES.secretary).name).toBe('李秀英');
    expect(storedUser(DEMO_PHONES.member).name).toBe('张伟');
  });

  // Each row spoils one field of a valid save. The dates fail for different reasons: 2000-13-45
  // fits the pattern but rolls over to 14 February 2001, 2001-02-30 rolls over to 2 March, and
  // 1950-01-31 is a real day whose number 19500131 lies below 19500201.
  it.each([
    ['no name', { name: '  ' }, '缺少参数：name'],
    ['a name over 20 characters', { name: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a gender other than 0 or 1', { gender: '2' }, '参数格式不正确：gender'],
    ['a birthday that is not a date', { birthday: '你还没有选择生日' }, '生日格式不正确'],
    ['a month and day no calendar has', { birthday: '2000-13-45' }, '生日格式不正确'],
    ['the 30th of February', { birthday: '2001-02-30' }, '生日格式不正确'],
    ['a birthday before the picker’s earliest day', { birthday: '1950-01-31' }, '生日格式不正确'],
  ])('answers 400 for %s and changes nothing', async (_case, change, message) => {
    const token = await tokenOf(DEMO_PHONES.secretary);
    // `change` is spread last so that it replaces the valid value. The other fields repeat what
    // the record already holds.
    const reply = await post('user/modifyUser', { access_token: token, name: '李秀英', gender: '1', birthday: '1978-09-3', ...change });
    expect(reply).toEqual({ status: 400, body: { errorMessage: message } });
    expect(storedUser(DEMO_PHONES.secretary)).toMatchObject({ name: '李秀英', gender: 1, birthday: '1978-09-3' });
  });

  it('keeps a birthday before the picker’s earliest day that the record already has, so the rest of the profile can still be saved', async () => {
    const token = await tokenOf(DEMO_PHONES.withoutBranch);
    // Written by SQL because the route would refuse to set it: 19461001 lies below 19500201. The
    // save below passes only because it sends the very same text as the stored one.
    server.db.prepare('UPDATE users SET birthday = ? WHERE phone = ?').run('1946-10-1', DEMO_PHONES.withoutBranch);
    const reply = await post('user/modifyUser', { access_token: token, name: '王芳芳', gender: '1', birthday: '1946-10-1' });
    expect(reply).toMatchObject({ status: 200, body: { name: '王芳芳', birthday: '1946-10-1' } });
    expect(storedUser(DEMO_PHONES.withoutBranch)).toMatchObject({ name: '王芳芳', birthday: '1946-10-1' });
  });
});

describe('user/logout', () => {
  it('stops push to the device that signs out, not to a later login elsewhere', async () => {
    const login = (clientid: string) =>
      post('user/login', { phone: DEMO_PHONES.withoutBranch, password: '123456', clientid, device: 'android' });
    const first = (await login('phone-a')).body.token as { access_token: string };
    await post('user/logout', { access_token: first.access_token, clientid: 'phone-a', device: 'android' });
    expect(storedUser(DEMO_PHONES.withoutBranch)).toMatchObject({ clientid: null, device: null });

    const older = (await login('phone-a')).body.token as { access_token: string };
    // This login makes phone-b the user's push device, so the late sign-out from phone-a must
    // leave it in place.
    await login('phone-b');
    await post('user/logout', { access_token: older.access_token, clientid: 'phone-a', device: 'android' });
    expect(storedUser(DEMO_PHONES.withoutBranch)).toMatchObject({ clientid: 'phone-b', device: 'android' });
  });
});
