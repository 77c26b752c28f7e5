import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPushChannel, type ChannelMessage } from '../../app/platform/web/pushChannel';
import type { CommentRecord } from '../../contract/content';
import { signIn, type TestMember } from '../content/testClient';
import { DEMO_PHONES, TEST_DEMO_PASSWORD, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let secretary: TestMember;
let newsId: string;
const CLIENT_ID = 'member-phone-1';

beforeAll(async () => {
  server = await startTestServer();
  secretary = await signIn(server, DEMO_PHONES.secretary);
  newsId = server.db.prepare('SELECT _id FROM news ORDER BY _id LIMIT 1').pluck().get() as string;
});
afterAll(() => server.close());

/** The member signed in on an installation with a push client id, as the app's login does. */
async function memberOn(clientid: string): Promise<TestMember & { token: string }> {
  const body = new URLSearchParams({ phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid, device: 'android' });
  const session = (await (await fetch(`${server.rootUri}user/login`, { method: 'POST', body })).json()) as { user: { _id: string; name: string }; token: { access_token: string } };
  const token = session.token.access_token;
  return {
    userId: session.user._id,
    name: session.user.name,
    token,
    async post<T>(path: string, params: Record<string, string | number> = {}) {
      const form = new URLSearchParams({ access_token: token });
      for (const [name, value] of Object.entries(params)) form.set(name, String(value));
      const response = await fetch(server.rootUri + path, { method: 'POST', body: form });
      return { status: response.status, body: (await response.json()) as T };
    },
  };
}

/** A push channel of the member's installation as the web host opens it, remembering the last id. */
function channel(token: string, clientId = CLIENT_ID, start?: number) {
  const received: ChannelMessage[] = [];
  let last = start;
  const close = openPushChannel({
    fetch, url: `${server.rootUri}push/stream`, accessToken: token, clientId,
    lastId: () => last, remember: (id) => (last = id), deliver: (message) => received.push(message),
  });
  return { received, close, lastId: () => last, records: () => received.map((message) => ({ title: message.title, ...JSON.parse(message.payload) })) };
}

const comment = async (who: TestMember, content: string) =>
  (await who.post<{ data: CommentRecord }>('comment/add', { type: 99, typeId: newsId, content })).body.data;
const reply = (who: TestMember, parentId: string, content: string) => who.post('comment/reply', { type: 99, typeId: newsId, parentId, content });

describe('the push channel', () => {
  it('delivers a reply to the member’s comment and a notice addressed to the member, and nothing for the member’s own acts', async () => {
    const member = await memberOn(CLIENT_ID);
    const open = channel(member.token);
    try {
      await vi.waitFor(() => expect(open.lastId()).toBeDefined());
      const own = await comment(member, '学习了');
      await reply(member, own._id, '补充一句');
      await reply(secretary, own._id, '说得好');
      await secretary.post('notice/insert', { title: '周五开会', forbumname: '第一党支部', content: '内容', notType: 0, userIds: member.userId });
      await vi.waitFor(() => expect(open.received).toHaveLength(2));
      const noticeId = server.db.prepare("SELECT _id FROM notices WHERE title = '周五开会'").pluck().get();
      expect(open.records()).toEqual([
        { title: '收到新回复', type: 401, typeId: own._id, text: '李秀英回复了您：说得好' },
        { title: '通知公告', type: 811, typeId: noticeId, text: '周五开会' },
      ]);
    } finally {
      open.close();
    }
  });

  it('after a break resumes with what was missed, once, and then goes on live', async () => {
    const member = await memberOn(CLIENT_ID);
    const first = channel(member.token);
    await vi.waitFor(() => expect(first.lastId()).toBeDefined());
    first.close();
    const own = await comment(member, '离线时');
    await reply(secretary, own._id, '第一条');
    await reply(secretary, own._id, '第二条');
    const again = channel(member.token, CLIENT_ID, first.lastId());
    try {
      await vi.waitFor(() => expect(again.received).toHaveLength(2));
      await reply(secretary, own._id, '第三条');
      await vi.waitFor(() => expect(again.received).toHaveLength(3));
      expect(again.records().map((record) => record.text)).toEqual(['李秀英回复了您：第一条', '李秀英回复了您：第二条', '李秀英回复了您：第三条']);
    } finally {
      again.close();
    }
  });

  it('refuses a client id the session did not sign in with, and sends nothing to a device signed out', async () => {
    const member = await memberOn(CLIENT_ID);
    const wrong = await fetch(`${server.rootUri}push/stream`, { method: 'POST', body: new URLSearchParams({ access_token: member.token, clientid: 'someone-else' }) });
    expect(wrong.status).toBe(403);
    const own = await comment(member, '要退出了');
    await member.post('user/logout', { clientid: CLIENT_ID, device: 'android' });
    const before = server.db.prepare('SELECT COUNT(*) FROM push_messages').pluck().get();
    await reply(secretary, own._id, '退出后');
    expect(server.db.prepare('SELECT COUNT(*) FROM push_messages').pluck().get()).toBe(before);
  });
});
