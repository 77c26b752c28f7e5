/*
 * Tests liking, unliking and the list of received likes, using two signed-in members on one seeded
 * server. Likes stay in the shared database, so the tests work on different news items or on
 * comments they create themselves, and counts are compared with a starting value read first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord, ReceivedZanRecord } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { seedNewsId } from '../db/seed/news';
import { startTestServer, type TestServer } from '../testing';

const OTHER_PHONE = '13800000021';

let server: TestServer;
let member: TestMember;
// Seeded news likes come from the first eight members; this one is the tenth.
let other: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  other = await signIn(server, OTHER_PHONE);
});
afterAll(() => server.close());

/**
 * Posts a comment on a news item (type 99) and returns its id, which the tests then like as type
 * 100.
 */
async function commentOn(who: TestMember, newsId: string, content: string): Promise<string> {
  const { body } = await who.post<{ data: CommentRecord }>('comment/add', { type: 99, typeId: newsId, content });
  return body.data._id;
}

describe('zan/addZan and zan/deleZan', () => {
  // The targets are async functions because the table is built before beforeAll has run; a comment
  // can only be posted once the members are signed in.
  it.each([
    ['a news item', async () => ({ type: 99, typeId: seedNewsId(4, 2) })],
    ['a comment', async () => ({ type: 100, typeId: await commentOn(other, seedNewsId(4, 3), '点赞测试') })],
  ])('answer the new count of %s as a bare number; a repeat changes nothing', async (_case, item) => {
    const ref = await item();
    // Removing the like first gives a baseline without the member's own, whatever the seed holds.
    const start = (await member.post<number>('zan/deleZan', ref)).body;
    const replies = [];
    for (const path of ['zan/addZan', 'zan/addZan', 'zan/deleZan', 'zan/deleZan']) {
      const reply = await member.post<number>(path, ref);
      expect(typeof reply.body).toBe('number');
      replies.push(reply.body);
    }
    // With a baseline of 3 the replies are 4, 4, 3, 3: the second call of each pair leaves the
    // count alone.
    expect(replies).toEqual([start + 1, start + 1, start, start]);
    // The member's like is gone by now, so another member's like brings the count to start + 1
    // again.
    expect(await other.post<number>('zan/addZan', ref)).toEqual({ status: 200, body: start + 1 });
  });

  it('counts the like for the token user whatever userId and tenantId the body names', async () => {
    const typeId = seedNewsId(4, 4);
    await member.post('zan/addZan', { type: 99, typeId, userId: other.userId, tenantId: 'other' });
    // Reads the likers from the table, since the bare count in the reply cannot show whose like
    // was stored.
    const likers = server.db.prepare('SELECT userId FROM zans WHERE type = 99 AND typeId = ?').pluck().all(typeId);
    expect(likers).toContain(member.userId);
    expect(likers).not.toContain(other.userId);
  });

  // Malformed input answers 400 with errorMessage, whereas a well-formed id that matches nothing
  // answers 200 with success false.
  it.each([
    ['an unknown type', { type: 7, typeId: seedNewsId(4, 5) }, 400, { errorMessage: '不支持的内容类型' }],
    ['a missing typeId', { type: 99 }, 400, { errorMessage: '缺少参数：typeId' }],
    ['a removed comment', { type: 100, typeId: 'f'.repeat(24) }, 200, { success: false, message: '内容不存在或已删除' }],
  ])('refuses %s', async (_case, params, status, body) => {
    expect(await member.post('zan/addZan', params)).toEqual({ status, body });
  });
});

describe('zan/queryByRootId', () => {
  it("lists others' likes of the user's comments with the text liked, not the user's own", async () => {
    const commentId = await commentOn(member, seedNewsId(4, 6), '值得学习');
    await member.post('zan/addZan', { type: 100, typeId: commentId });
    await other.post('zan/addZan', { type: 100, typeId: commentId });
    const { body } = await member.post<PageEnvelope<ReceivedZanRecord>>('zan/queryByRootId', { page: 1 });
    // Other comments may have likes too, so the list is narrowed to this one. Two likes were made,
    // and the single expected entry shows that the author's own is left out.
    const likes = body.data.filter((like) => like.typeId === commentId);
    expect(likes).toEqual([expect.objectContaining({
      type: 100, userId: other.userId, userName: other.name, rootuserName: member.name, rootcontent: '值得学习',
    })]);
    expect(likes[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });
});
