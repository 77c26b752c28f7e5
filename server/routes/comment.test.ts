/*
 * Tests the comment endpoints over HTTP against one server with demo data: threads, replies,
 * removal, refused input, points and the list of received replies. The server and its data are
 * shared, so comments made by one test are still there in the next. The tests that compare a whole
 * thread therefore write to a news item of their own, and those on points or received replies
 * compare with a value taken beforehand. Some ids and sums are read straight from the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { seedNewsId } from '../db/seed/news';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';

type CommentPage = PageEnvelope<CommentRecord> & { total: number };

let server: TestServer;
/**
 * The member is the viewer in thread(); the secretary is the second person, needed wherever
 * somebody else has to answer, like or be refused.
 */
let member: TestMember;
let secretary: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  secretary = await signIn(server, DEMO_PHONES.secretary);
});
afterAll(() => server.close());

const NEWS = 99;

/**
 * Posts a comment and returns its record. Meant for comments that succeed: a refusal has no
 * `data`, so the result would be undefined.
 */
async function add(who: TestMember, typeId: string, content: string): Promise<CommentRecord> {
  const { body } = await who.post<{ data: CommentRecord }>('comment/add', { type: NEWS, typeId, content });
  return body.data;
}

/**
 * `parentId` may be a top comment or itself a reply; `typeId` has to be the item that parent
 * belongs to, or the reply is refused.
 */
async function reply(who: TestMember, typeId: string, parentId: string, content: string): Promise<CommentRecord> {
  const { body } = await who.post<{ data: CommentRecord }>('comment/reply', { type: NEWS, typeId, parentId, content });
  return body.data;
}

/**
 * First page of a thread as the member sees it. The default parent '0' asks for all comments of
 * the item, a comment's id for those under it. The type is sent as 'type|integer' here, a key the
 * query endpoint accepts besides plain 'type'.
 */
async function thread(typeId: string, parentId = '0'): Promise<CommentPage> {
  return (await member.post<CommentPage>('comment/query', { page: 1, parentId, 'type|integer': NEWS, typeId })).body;
}

describe('comment threads', () => {
  it('of the demo data run over pages: the first news item\'s thread, with authors with and without a portrait, and the replies under a comment of the member', async () => {
    const first = await thread(seedNewsId(0, 0));
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const pages = await Promise.all(Array.from({ length: first.pages }, async (_, n) =>
      (await member.post<CommentPage>('comment/query', { page: n + 1, parentId: '0', 'type|integer': NEWS, typeId: seedNewsId(0, 0) })).body.data));
    // The set holds both flags only if at least one author on these pages has a portrait and at
    // least one has none.
    expect(new Set(pages.flat().map((comment) => Boolean(comment.userAvatar)))).toEqual(new Set([true, false]));
    const heads = server.db
      .prepare('SELECT _id, typeId FROM comments WHERE userId = ? AND parentId IS NULL AND type = ?')
      .all(member.userId, NEWS) as { _id: string; typeId: string }[];
    const replyPages = await Promise.all(heads.map(async (head) => (await thread(head.typeId, head._id)).pages));
    // One comment with many replies is enough: just the longest of these threads has to reach
    // three pages.
    expect(Math.max(...replyPages)).toBeGreaterThanOrEqual(3);
  });

  it('keeps who answered whom; the item thread lists replies to replies, a comment lists everything under it', async () => {
    const newsId = seedNewsId(5, 3);
    const top = await add(member, newsId, '  支部要带头落实。  ');
    const answer = await reply(secretary, newsId, top._id, '同意，下周研究。');
    const answerToAnswer = await reply(member, newsId, answer._id, '好的，我来准备材料。');

    const all = await thread(newsId);
    expect(all).toMatchObject({ page: 1, pages: 1, total: 3 });
    // The item's thread is flat and newest first: the reply to a reply stands in the same list as
    // the comment that started it.
    expect(all.data.map((c) => c._id)).toEqual([answerToAnswer._id, answer._id, top._id]);
    // `tparentId` and `rootuserName` refer to the comment answered directly, `rootId` to the top
    // of the chain, so the two ids differ for a reply to a reply.
    expect(all.data[0]).toMatchObject({
      userName: member.name, content: '好的，我来准备材料。', tparentId: answer._id, rootuserName: secretary.name, rootId: top._id,
    });
    // A top comment is its own root and has 0 as parent. Its reply count covers all depths, here
    // the answer and the answer to it, and the spaces around the text are gone.
    expect(all.data[2]).toMatchObject({ content: '支部要带头落实。', tparentId: 0, rootId: top._id, commentTimes: 2, zanTimes: 0, zaned: false });
    expect(all.data[2]).not.toHaveProperty('rootuserName');
    expect(all.data[2].createTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    expect((await thread(newsId, top._id)).data.map((c) => c._id)).toEqual([answerToAnswer._id, answer._id]);
    // Under the answer stands only what replies to it, not the comment above it.
    expect((await thread(newsId, answer._id)).data.map((c) => c._id)).toEqual([answerToAnswer._id]);
  });

  it('lets only the author remove a comment; the total lowers and the replies under it stay', async () => {
    const newsId = seedNewsId(5, 4);
    const top = await add(member, newsId, '第一条');
    const answer = await reply(secretary, newsId, top._id, '回复第一条');
    const below = await reply(member, newsId, answer._id, '再回复');

    expect((await member.post('comment/remove', { id: answer._id })).body).toEqual({ success: false, message: '只能删除自己的评论' });
    expect((await secretary.post('comment/remove', { id: answer._id })).body).toEqual({ status: 1 });
    // The second removal finds nothing to remove and is refused as gone, even for the author.
    expect((await secretary.post('comment/remove', { id: answer._id })).body).toEqual({ success: false, message: '评论不存在或已删除' });

    const after = await thread(newsId);
    // Two of the three comments are left. The reply below keeps its reference to the removed one
    // and the name of its author, and it is still listed under the top comment, whose count falls
    // from 2 to 1.
    expect(after.total).toBe(2);
    expect(after.data.find((c) => c._id === below._id)).toMatchObject({ rootuserName: secretary.name, tparentId: answer._id });
    expect(after.data.find((c) => c._id === top._id)?.commentTimes).toBe(1);
    expect((await thread(newsId, top._id)).data.map((c) => c._id)).toEqual([below._id]);
    expect((await member.post('comment/queryById', { id: answer._id })).body).toEqual({ success: false, message: '评论不存在或已删除' });
  });

  // 501 is the first length over the limit; a later test shows that 500 passes.
  it.each([
    ['an empty text', { content: '' }, '评论内容不能为空'],
    ['only spaces', { content: '   ' }, '评论内容不能为空'],
    ['501 characters', { content: '评'.repeat(501) }, '评论内容不能超过500字'],
    ['a type nobody registered', { content: '好', type: 5 }, '不支持的内容类型'],
    ['a type that takes no comments', { content: '好', type: 100 }, '该内容不能评论'],
  ])('answers 400 for %s', async (_case, params: { content: string; type?: number }, message) => {
    // For type 100 the id has to be that of an existing comment. Otherwise the request would fail
    // because the item is missing, before its kind is looked at.
    const typeId = params.type === 100 ? (await thread(seedNewsId(0, 0))).data[0]._id : seedNewsId(5, 5);
    const reply = await member.post('comment/add', { type: NEWS, typeId, ...params });
    expect(reply).toEqual({ status: 400, body: { errorMessage: message } });
  });

  // The parameters are functions because some of them need the running server, which does not
  // exist yet when this table is built.
  it.each([
    ['an unknown news item', 'comment/add', () => ({ typeId: 'f'.repeat(24) }), '内容不存在或已删除'],
    ['a draft news item', 'comment/add', () => ({ typeId: draftNewsId() }), '内容不存在或已删除'],
    ['a comment of another item', 'comment/reply', async () => ({ typeId: seedNewsId(5, 6), parentId: (await thread(seedNewsId(0, 0))).data[0]._id }), '评论不存在或已删除'],
  ])('refuses to comment on %s', async (_case, path, params, message) => {
    const reply = await member.post(path, { type: NEWS, content: '好', ...(await params()) });
    // A refusal comes with status 200 and `success: false`, unlike the malformed input above,
    // which is answered with 400.
    expect(reply).toEqual({ status: 200, body: { success: false, message } });
  });

  it('accepts 500 characters and answers queryById with the like flag of the viewer', async () => {
    const comment = await add(secretary, seedNewsId(5, 7), '长'.repeat(500));
    // The member likes a comment the secretary wrote, so `zaned` can only be true if it is worked
    // out for the viewer and not for the author.
    await member.post('zan/addZan', { type: 100, typeId: comment._id });
    const { body } = await member.post<CommentRecord>('comment/queryById', { id: comment._id });
    expect(body).toMatchObject({ _id: comment._id, userName: secretary.name, zanTimes: 1, zaned: true, type: NEWS });
    expect(body.content).toHaveLength(500);
  });

  it('credits a point for a comment and takes it back on removal', async () => {
    // Sums gains and deductions alike, so a removal shows up as a lower total; COALESCE turns the
    // sum over no rows into 0.
    const points = () => server.db.prepare("SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND kind = 'activity'").pluck().get(member.userId);
    const before = points();
    const comment = await add(member, seedNewsId(5, 8), '学习了');
    expect(points()).toBe((before as number) + 1);
    await member.post('comment/remove', { id: comment._id });
    expect(points()).toBe(before);
  });

  it('credits at most ten comment points a day, and removing a comment past the cap takes nothing back', async () => {
    // The cap counts per user and day, and the member has commented in earlier tests. Another
    // account starts this count without those comments.
    const farmer = await signIn(server, '13800000042');
    const points = () => server.db.prepare('SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND category = 401')
      .pluck().get(farmer.userId) as number;
    const before = points();
    const comments: CommentRecord[] = [];
    for (let n = 0; n < 12; n++) comments.push(await add(farmer, seedNewsId(5, 8), `第${n}条`));
    // Twelve comments, ten points: the last two earned nothing.
    expect(points()).toBe(before + 10);
    // The twelfth comment was past the cap, so its removal leaves the total alone; the first one
    // earned a point and gives it back below.
    await farmer.post('comment/remove', { id: comments[11]._id });
    expect(points()).toBe(before + 10);
    await farmer.post('comment/remove', { id: comments[0]._id });
    expect(points()).toBe(before + 9);
    // The cap counts points gained, not the balance. Ten were gained today even though one was
    // taken back, so removing and posting again makes no room for more.
    await add(farmer, seedNewsId(5, 8), '再来一条');
    expect(points()).toBe(before + 9);
  });
});

describe('comment/queryByRootId', () => {
  it("lists others' replies to the user's comments with the text answered, newest first", async () => {
    const newsId = seedNewsId(5, 9);
    // Replies received in earlier tests and in the demo data count as well, so the total is
    // compared with its value before.
    const received = async () => (await member.post<CommentPage>('comment/queryByRootId', { page: 1 })).body.total;
    const before = await received();
    const mine = await add(member, newsId, '我的观点');
    await reply(member, newsId, mine._id, '自己补充一句');
    const answer = await reply(secretary, newsId, mine._id, '说得对');
    const { body } = await member.post<CommentPage>('comment/queryByRootId', { page: 1 });
    expect(body.data[0]).toMatchObject({ _id: answer._id, userName: secretary.name, rootuserName: member.name, rootcontent: '我的观点' });
    expect(body.data.map((c) => c.content)).not.toContain('自己补充一句');
    // The own reply to the own comment is not among the replies received: only the secretary's answer is.
    expect(body.total).toBe(before + 1);
  });

  // The quote box of such an entry read ": …" with no name before the quote.
  it('names the user as the author answered when a comment is on one of the user\'s own items', async () => {
    // A study note of the member, so that the comment below lands on an item the member owns and
    // not under one of the member's comments.
    const noteId = server.db.prepare('SELECT _id FROM study_notes WHERE userId = ? ORDER BY createdAt DESC').pluck().get(member.userId) as string;
    expect((await secretary.post('comment/add', { type: 90, typeId: noteId, content: '写得好' })).body).toMatchObject({ status: 1 });
    const [newest] = (await member.post<CommentPage>('comment/queryByRootId', { page: 1 })).body.data;
    // A `tparentId` of 0 marks a comment on the item itself. No comment was answered, so the name
    // is that of the viewer, who owns the item.
    expect(newest).toMatchObject({ content: '写得好', userName: secretary.name, tparentId: 0, rootuserName: member.name });
  });
});

/**
 * Id of some unpublished news item. It relies on the demo data holding at least one; without it
 * the result would be undefined.
 */
function draftNewsId(): string {
  return server.db.prepare('SELECT _id FROM news WHERE published = 0').pluck().get() as string;
}
