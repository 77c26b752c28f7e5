/*
 * These tests drive the favorites endpoints of one running test server and check the replies,
 * looking into its database once. An ordinary member, signed in before the tests and stripped of
 * favorites, serves the cases that need a list with known contents. That list is shared: the
 * second test expects exactly one news favorite, so the first must have dropped its own. Cases
 * about seeded favorites sign in as demo accounts instead, and only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FavorRecord, NewsItem } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { seedNewsId } from '../db/seed/news';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';

const ORDINARY_MEMBER_PHONE = '13800000023';

let server: TestServer;
let member: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  // A member outside the demo accounts, with whatever favorites other seeds gave dropped, so that each
  // list holds only what a test keeps.
  member = await signIn(server, ORDINARY_MEMBER_PHONE);
  server.db.prepare('DELETE FROM favors WHERE userId = ?').run(member.userId);
});
afterAll(() => server.close());

/**
 * Gives the first page of the shared member's list and drops the HTTP status, so a refused request
 * shows up only as a body without the expected `data`.
 */
async function favorites(type: string | number): Promise<PageEnvelope<FavorRecord>> {
  return (await member.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type })).body;
}

describe('favorites', () => {
  it('keeps one favorite however often it is added or dropped, and lists it with its fields', async () => {
    const typeId = seedNewsId(1, 2);
    // The second round meets a favorite that already exists and must still answer status 1. The
    // row count below then proves that no duplicate was stored.
    for (let i = 0; i < 2; i++) expect((await member.post('favor/addFavor', { type: 99, typeId })).body).toEqual({ status: 1 });
    expect(server.db.prepare('SELECT COUNT(*) FROM favors WHERE userId = ? AND typeId = ?').pluck().get(member.userId, typeId)).toBe(1);

    const news = (await member.post<NewsItem>('news/findNewsById', { newsId: typeId })).body;
    expect(news.favored).toBe(true);
    const page = await favorites(99);
    expect(page).toMatchObject({ page: 1, pages: 1 });
    // `crdata` is the first ten characters of the news item's `createTime`, and a missing logo
    // must arrive as null, not as an absent key.
    expect(page.data[0]).toEqual({
      _id: expect.any(String), type: 99, typeId, title: news.title, address: news.source, crdata: news.createTime.slice(0, 10),
      datSose: news.times, typeName: news.categoryName, imgUrl: news.logo ?? null,
    });

    for (let i = 0; i < 2; i++) expect((await member.post('favor/deleFavor', { type: 99, typeId })).body).toEqual({ status: 1 });
    expect((await favorites(99)).data).toEqual([]);
  });

  it('filters by type: "all" stands for the study kinds, so news favorites stay under 99', async () => {
    await member.post('favor/addFavor', { type: 99, typeId: seedNewsId(1, 3) });
    expect((await favorites('all')).data).toEqual([]);
    expect((await favorites(99)).data.map((favor) => favor.typeId)).toEqual([seedNewsId(1, 3)]);
  });

  // The client shows these pictures at `imgUrl` as it comes; only news pictures are keys it completes.
  it('names the pictures of courses, documents, notes and group messages by their whole address', async () => {
    const secretary = await signIn(server, DEMO_PHONES.secretary);
    const pictures: string[] = [];
    for (const type of ['all', 90, 101]) {
      const page = (await secretary.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type })).body;
      pictures.push(...page.data.flatMap((favor) => (favor.imgUrl ? [favor.imgUrl] : [])));
    }
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(pictures.length).toBeGreaterThan(5);
    for (const picture of pictures) expect(picture.startsWith(server.qiniuRoot)).toBe(true);
    const news = (await secretary.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type: 99 })).body.data;
    // `some` is enough because a news favorite may have no picture. A value without a slash is a
    // bare key, not an address.
    expect(news.some((favor) => favor.imgUrl && !favor.imgUrl.includes('/'))).toBe(true);
  });

  it.each([DEMO_PHONES.member, DEMO_PHONES.secretary, DEMO_PHONES.withoutBranch, DEMO_PHONES.special])('gives the demo account %s three pages under every filter of its favorites', async (phone) => {
    const keeper = await signIn(server, phone);
    for (const type of [99, 'all', 1, 2, 90, 101]) {
      const page = (await keeper.post<PageEnvelope<FavorRecord>>('favor/fpByUserId', { page: 1, type })).body;
      // The type is put on both sides so that a failing comparison tells which filter fell short.
      expect({ type, pages: page.pages >= 3 }).toEqual({ type, pages: true });
    }
  });

  it.each([
    ['addFavor of an unknown news item', 'favor/addFavor', { type: 99, typeId: 'f'.repeat(24) }, 200, { success: false, message: '内容不存在或已删除' }],
    ['addFavor of a code favorites do not use', 'favor/addFavor', { type: 80, typeId: seedNewsId(1, 4) }, 400, { errorMessage: '不支持的内容类型' }],
    ['a list filter that is no favorite code', 'favor/fpByUserId', { page: 1, type: 5 }, 400, { errorMessage: '参数格式不正确：type' }],
  ])('refuses %s', async (_case, path, params, status, body) => {
    // Status and body are compared together: a missing item is refused with 200 and `success:
    // false`, a bad parameter with 400 and `errorMessage`.
    expect(await member.post(path, params)).toEqual({ status, body });
  });
});
