/*
 * Opens real push streams against a test server and checks when they end and which messages they
 * carry. A member signs in and listens, then comments on a news item; the secretary's reply to
 * that comment is the message the stream would deliver. The clock can be moved ahead to expire
 * sessions and is not moved back, so later tests run at the later time and sign in afresh.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CommentRecord } from '../../contract/content';
import type { SessionRecord } from '../../contract/records';
import { memberOf, postForm, signIn } from '../testing/client';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';

let server: TestServer;
let newsId: string;
// The server's clock runs on; the expiry case moves it ahead.
let ahead = 0;
/**
 * Numbers the client ids, so that each channel belongs to an installation of its own.
 */
let installations = 0;

beforeAll(async () => {
  server = await startTestServer({ now: () => Date.now() + ahead });
  newsId = server.db.prepare('SELECT _id FROM news WHERE published = 1 ORDER BY _id LIMIT 1').pluck().get() as string;
});
afterAll(() => server.close());

/**
 * The member signed in on an installation, as the app's login does, with the push channel of that session
 * open, resuming after the message id `after` when one is given.
 */
async function memberWithChannel(clientid: string, after?: number) {
  const session = (await postForm<SessionRecord>(server, 'user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid })).body;
  const form = new URLSearchParams({ access_token: session.token.access_token, clientid });
  if (after !== undefined) form.set('after', String(after));
  const response = await fetch(`${server.rootUri}push/stream`, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  const channel = { text: '', ended: false };
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  // Runs in the background, since the stream stays open and awaiting it here would block the test.
  // A failed read counts as ended too. `stream: true` holds back a character split between two
  // chunks until its remaining bytes arrive.
  void (async () => {
    const decoder = new TextDecoder();
    for (let part = await reader.read(); !part.done; part = await reader.read()) channel.text += decoder.decode(part.value, { stream: true });
    channel.ended = true;
  })().catch(() => (channel.ended = true));
  // The server subscribes to new messages before it writes `ready`, so a reply sent after this
  // point cannot slip past the channel.
  await vi.waitFor(() => expect(channel.text).toContain('event: ready'));
  return { member: memberOf(server, session), channel, close: () => reader.cancel() };
}

/**
 * Sent without a token, so the server has no current session to spare and the channel's session
 * goes with the others. The new password equals the old one, which keeps later logins working.
 */
async function resetPasswordByCode(): Promise<void> {
  await postForm(server, `user/verifycode/${DEMO_PHONES.member}`);
  const code = (await server.latestCode(DEMO_PHONES.member)) ?? '';
  expect((await postForm(server, 'user/changePassword', { phone: DEMO_PHONES.member, code, password: TEST_DEMO_PASSWORD })).body).toEqual({ status: 1 });
}

describe('push channel of an ended session', () => {
  it.each([
    ['dropped by a password reset', resetPasswordByCode],
    ['expired', async () => void (ahead += server.settings.sessionTtlMs + 1)],
  ])('ends once its session is %s, and carries no message for it', async (_case, endSession) => {
    const { member, channel, close } = await memberWithChannel(`phone-${(installations += 1)}`);
    try {
      const own = (await member.post<{ data: CommentRecord }>('comment/add', { type: 99, typeId: newsId, content: '我的评论' })).body.data;
      await endSession();
      expect((await member.post('user/mine')).status).toBe(401);
      // Signed in afresh: the expiry case has moved the clock past every earlier session.
      const secretary = await signIn(server, DEMO_PHONES.secretary);
      await secretary.post('comment/reply', { type: 99, typeId: newsId, parentId: own._id, content: '会话结束后的回复' });
      // The wait gives up after a second by default, well before the 25-second keepalive check, so
      // it has to be the attempt to send the reply that ends the stream.
      await vi.waitFor(() => expect(channel.ended).toBe(true));
      expect(channel.text).not.toContain('event: push');
    } finally {
      await close();
    }
  });
});

describe('push channel resuming after a message id', () => {
  it('delivers the next message also when the id lies beyond every stored one, as after the server’s data was reset', async () => {
    // With no messages stored MAX is null and counts as 0. Were the id obeyed, the reply, stored
    // at about newest + 1, would be skipped as already sent.
    const newest = (server.db.prepare('SELECT MAX(_id) FROM push_messages').pluck().get() as number | null) ?? 0;
    const { member, channel, close } = await memberWithChannel(`phone-${(installations += 1)}`, newest + 1000);
    try {
      const own = (await member.post<{ data: CommentRecord }>('comment/add', { type: 99, typeId: newsId, content: '重置后的评论' })).body.data;
      const secretary = await signIn(server, DEMO_PHONES.secretary);
      await secretary.post('comment/reply', { type: 99, typeId: newsId, parentId: own._id, content: '重置后的回复' });
      await vi.waitFor(() => expect(channel.text).toContain('event: push'));
      expect(channel.text).toContain('李秀英回复了您：重置后的回复');
    } finally {
      await close();
    }
  });
});
