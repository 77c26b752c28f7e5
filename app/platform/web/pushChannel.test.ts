/*
 * Runs the web host's push channel over HTTP against a started test server and compares what
 * arrives with what a second user did. Each case signs the member in with a push client id and
 * lets the secretary act through the server's endpoints; three cases then wait for messages, the
 * last checks a refusal and a row count. The server, the secretary and one news item are set up
 * once and shared, so rows written by one case are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CommentRecord } from '../../../contract/content';
import type { SessionRecord } from '../../../contract/records';
import { DEMO_PHONES, TEST_DEMO_PASSWORD, startTestServer, type TestServer } from '../../../server/testing';
import { memberOf, signIn, type TestMember } from '../../../server/testing/client';
import { openPushChannel, type ChannelMessage } from './pushChannel';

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
  // The client id must go in with the login: the stream answers 403 for an id the session did not
  // sign in with.
  const body = new URLSearchParams({ phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid, device: 'android' });
  const session = (await (await fetch(`${server.rootUri}user/login`, { method: 'POST', body })).json()) as SessionRecord;
  return { ...memberOf(server, session), token: session.token.access_token };
}

/** A push channel of the member's installation as the web host opens it, remembering the last id. */
function channel(token: string, clientId = CLIENT_ID, start?: number) {
  const received: ChannelMessage[] = [];
  // Plays the part of the host's stored position. While it is undefined the request carries no
  // "after", and the ready event fills it in.
  let last = start;
  const close = openPushChannel({
    fetch, url: `${server.rootUri}push/stream`, accessToken: token, clientId,
    lastId: () => last, remember: (id) => (last = id), deliver: (message) => received.push(message),
  });
  // The payload is spread after the title, so a title inside the payload would win.
  return { received, close, lastId: () => last, records: () => received.map((message) => ({ title: message.title, ...JSON.parse(message.payload) })) };
}

const comment = async (who: TestMember, content: string) =>
  (await who.post<{ data: CommentRecord }>('comment/add', { type: 99, typeId: newsId, content })).body.data;
const reply = (who: TestMember, parentId: string, content: string) => who.post('comment/reply', { type: 99, typeId: newsId, parentId, content });

describe('the push channel of the web host against the stand-in server', () => {
  it('delivers replies, comments and likes on what the member wrote and notices addressed to the member, and nothing for the member’s own acts', async () => {
    const member = await memberOn(CLIENT_ID);
    const open = channel(member.token);
    try {
      // Waits for the ready event, so the stream is up before anything is sent.
      await vi.waitFor(() => expect(open.lastId()).toBeDefined());
      const own = await comment(member, '学习了');
      // The member's own reply must stay silent. It comes before the secretary's acts, so a
      // message for it would push the expected list out of step.
      await reply(member, own._id, '补充一句');
      await reply(secretary, own._id, '说得好');
      await secretary.post('notice/insert', { title: '周五开会', forbumname: '第一党支部', content: '内容', notType: 0, userIds: member.userId });
      const messageId = server.db.prepare('SELECT _id FROM group_messages WHERE userId = ? LIMIT 1').pluck().get(member.userId) as string;
      await secretary.post('comment/add', { type: 80, typeId: messageId, content: '赞同' });
      await secretary.post('zan/addZan', { type: 80, typeId: messageId });
      await secretary.post('zan/addZan', { type: 100, typeId: own._id });
      // Seven calls were made, two of them by the member, which leaves five messages.
      await vi.waitFor(() => expect(open.received).toHaveLength(5));
      const noticeId = server.db.prepare("SELECT _id FROM notices WHERE title = '周五开会'").pluck().get();
      // The order is that of the acts. Types may change on the way: a reply posted with type 99
      // arrives as 401 with the parent comment's id, and a like posted with type 80 arrives as
      // 101, while a like on a comment stays 100.
      expect(open.records()).toEqual([
        { title: '收到新回复', type: 401, typeId: own._id, text: '李秀英回复了您：说得好' },
        { title: '通知公告', type: 811, typeId: noticeId, text: '周五开会' },
        { title: '收到新评论', type: 80, typeId: messageId, text: '李秀英评论了您：赞同' },
        { title: '收到新的赞', type: 101, typeId: messageId, text: '李秀英赞了您的动态' },
        { title: '收到新的赞', type: 100, typeId: own._id, text: '李秀英赞了您的评论' },
      ]);
    } finally {
      // Without this a failed assertion would leave the stream open and reconnecting while the
      // server shuts down.
      open.close();
    }
  });

  it('opened after sign-in still delivers what was sent since the sign-in, and nothing from before it', async () => {
    const clientid = 'member-phone-2';
    const before = await memberOn(clientid);
    const own = await comment(before, '登录之前');
    await reply(secretary, own._id, '之前的回复');
    // Keeps the old reply and the next sign-in from falling in the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const member = await memberOn(clientid);
    // Sent after the second sign-in but before a stream exists, so it can only arrive as a message
    // the server held back.
    await reply(secretary, own._id, '之后的回复');
    const open = channel(member.token, clientid);
    try {
      await vi.waitFor(() => expect(open.received).toHaveLength(1));
      expect(open.records()).toMatchObject([{ type: 401, text: '李秀英回复了您：之后的回复' }]);
    } finally {
      open.close();
    }
  });

  it('after a break resumes with what was missed, once, and then goes on live', async () => {
    const member = await memberOn(CLIENT_ID);
    const first = channel(member.token);
    await vi.waitFor(() => expect(first.lastId()).toBeDefined());
    // Closing also stops reconnection, so both replies below are sent while this channel is down.
    first.close();
    const own = await comment(member, '离线时');
    await reply(secretary, own._id, '第一条');
    await reply(secretary, own._id, '第二条');
    // Starts from the first channel's position, which goes out as "after" in the request.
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
    // Uses a plain fetch because openPushChannel ends quietly on a 403 and gives its caller no
    // status to check.
    const wrong = await fetch(`${server.rootUri}push/stream`, { method: 'POST', body: new URLSearchParams({ access_token: member.token, clientid: 'someone-else' }) });
    expect(wrong.status).toBe(403);
    const own = await comment(member, '要退出了');
    await member.post('user/logout', { clientid: CLIENT_ID, device: 'android' });
    // Counted after the logout, so only the secretary's reply lies between the two counts.
    // Comparing stored rows avoids waiting for a message that should not come.
    const before = server.db.prepare('SELECT COUNT(*) FROM push_messages').pluck().get();
    await reply(secretary, own._id, '退出后');
    expect(server.db.prepare('SELECT COUNT(*) FROM push_messages').pluck().get()).toBe(before);
  });
});
