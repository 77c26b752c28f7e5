/*
 * Checks the news endpoints against a seeded test server: category overview, paging, reading an
 * item, title search and announcements. The categories are fetched once during setup and serve as
 * the reference for ids, names and totals in the later tests. Reading, liking and inserting news
 * change the shared database, so tests compare with values read just before or use titles made for
 * the purpose.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MarqueeDetail, MarqueeItem, NewsCategory, NewsEntry, NewsItem, NewsSearchCategory } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { seedNewsId } from '../db/seed/news';
import { insertNews } from '../repo/news';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let member: TestMember;
/**
 * A snapshot from before the first test. The search tests later insert five items into
 * `categories[1]`, after which its totals here no longer match the database.
 */
let categories: NewsCategory[];
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  categories = (await member.post<NewsCategory[]>('news/findNewsAllCategories')).body;
});
afterAll(() => server.close());

describe('news/findNewsAllCategories', () => {
  it('puts the pseudo-category "All" first, each with its slides and the first page of its news', () => {
    expect(categories[0]).toMatchObject({ _id: 'All', name: '全部' });
    expect(categories.length).toBeGreaterThanOrEqual(7);
    for (const category of categories) {
      // A started page counts as a page: 21 items make 3 pages, the last with one entry.
      expect(category.flipInfo).toMatchObject({ page: 1, pages: Math.ceil(category.flipInfo.total! / 10) });
      expect(category.flipInfo.data).toHaveLength(Math.min(10, category.flipInfo.total!));
      for (const slide of category.sliders) expect(Object.keys(slide).sort()).toEqual(['_id', 'banner', 'title']);
    }
    // Lists over several pages, and one that ends on its first.
    expect(new Set(categories.map((category) => category.flipInfo.pages > 1))).toEqual(new Set([true, false]));
    const slideCounts = categories.slice(1).map((category) => category.sliders.length);
    expect(slideCounts).toContain(0);
    expect(slideCounts).toContain(1);
    // A name longer than five characters, which the list of all news cuts to four for its label.
    expect(categories.slice(1).some((category) => Array.from(category.name).length > 5)).toBe(true);
    // Leaves out "All" itself. The sum equals its total only if each published item belongs to
    // exactly one listed category.
    const byCategory = categories.slice(1).reduce((sum, category) => sum + category.flipInfo.total!, 0);
    expect(categories[0].flipInfo.total).toBe(byCategory);
  });

  it('lists entries with the fields the lists show, newest first, and a slide opens a news item', async () => {
    const entry = categories[1].flipInfo.data[0];
    expect(entry).toMatchObject({ _id: expect.any(String), title: expect.any(String), categoryName: categories[1].name, times: expect.any(Number) });
    expect(entry.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const times = categories[1].flipInfo.data.map((item) => item.createTime);
    // The fixed-width date format sorts as text in the order of time, so a sorted and reversed
    // copy is the newest-first order.
    expect([...times].sort().reverse()).toEqual(times);
    const slide = categories[1].sliders[0];
    // The `_id` of a slide is that of the news item it opens, not of the slide.
    expect((await member.post<NewsItem>('news/findNewsById', { newsId: slide._id })).body._id).toBe(slide._id);
  });
});

describe('news/findNewsByCategoryId', () => {
  it('pages a category and all news, with an optional size', async () => {
    const category = categories[2];
    const last = (await member.post<PageEnvelope<NewsEntry>>('news/findNewsByCategoryId', { page: 3, categoryId: category._id })).body;
    expect(last).toMatchObject({ page: 3, pages: 3, total: category.flipInfo.total });
    // Two full pages of 10 come before the third: a total of 23 leaves 3 entries.
    expect(last.data).toHaveLength(category.flipInfo.total! - 20);
    const all = (await member.post<PageEnvelope<NewsEntry>>('news/findNewsByCategoryId', { page: 1, categoryId: 'All', size: 25 })).body;
    expect(all.data).toHaveLength(25);
    expect(all.pages).toBe(Math.ceil(all.total! / 25));
  });

  it('tells the user about a category that is gone', async () => {
    expect((await member.post('news/findNewsByCategoryId', { page: 1, categoryId: 'gone' })).body).toEqual({ success: false, message: '栏目不存在或已删除' });
  });
});

describe('news/findNewsById', () => {
  it('counts a view on every reading and carries the viewer\'s like and favorite flags', async () => {
    const newsId = seedNewsId(3, 7);
    // Clears a like the seed may have given, so that the flag starts out false and the added like
    // is a new one.
    await member.post('zan/deleZan', { type: 99, typeId: newsId });
    const first = (await member.post<NewsItem>('news/findNewsById', { newsId })).body;
    expect(first).toMatchObject({ _id: newsId, zaned: false, favored: false, content: expect.stringContaining('<p>') });
    await member.post('zan/addZan', { type: 99, typeId: newsId });
    await member.post('favor/addFavor', { type: 99, typeId: newsId });
    const second = (await member.post<NewsItem>('news/findNewsById', { newsId })).body;
    // Each reading answers a count that already includes itself, so two readings in a row differ
    // by exactly one.
    expect(second).toMatchObject({ times: first.times + 1, zanTimes: first.zanTimes + 1, zaned: true, favored: true });
  });

  it('refuses a draft', async () => {
    // Taken from the database, because the endpoints show published news only and never hand out a
    // draft's id.
    const draftId = server.db.prepare('SELECT _id FROM news WHERE published = 0').pluck().get() as string;
    expect((await member.post('news/findNewsById', { newsId: draftId })).body).toEqual({ success: false, message: '新闻不存在或已删除' });
  });
});

describe('news search', () => {
  beforeAll(() => {
    const base = { categoryId: categories[1]._id, logo: null, source: null, content: '', published: 1, times: 0, zanTimes: 0 };
    // The titles come in near-twins. As a LIKE wildcard, "%" in "0%达" would also find the title
    // with "100人达", and "_" would also find the one with X.
    const titles = ['党员覆盖率100%达标', '覆盖率100人达标', '学习_专栏上线', '学习X专栏上线', '学习\\专栏'];
    // Each item is one second older than the one before, which fixes their order in a newest-first
    // list.
    titles.forEach((title, i) => insertNews(server.db, { ...base, _id: `search${i}`, title, publishedAt: Date.now() - i * 1000 }));
  });

  it.each([
    ['0%达', ['党员覆盖率100%达标']],
    ['习_专', ['学习_专栏上线']],
    ['习\\专', ['学习\\专栏']],
  ])('matches "%s" literally', async (word, titles) => {
    const found = (await member.post<PageEnvelope<NewsEntry>>('news/findNewsBySearch', { page: 1, categoryId: 'All', title: word })).body;
    expect(found.data.map((entry) => entry.title)).toEqual(titles);
  });

  it('answers one result category, all news, with the first page of matches', async () => {
    // The blanks around the word must be trimmed, or nothing would match. Three of the inserted
    // titles contain it, and the total of 3 also requires that no seeded title does.
    const reply = (await member.post<NewsSearchCategory[]>('news/findNewsAllSearch', { title: ' 专栏 ' })).body;
    expect(reply).toHaveLength(1);
    expect(reply[0]).toMatchObject({ _id: 'All', flipInfo: { page: 1, pages: 1, total: 3 } });
    const other = (await member.post<PageEnvelope<NewsEntry>>('news/findNewsBySearch', { page: 1, categoryId: categories[2]._id, title: '专栏' })).body;
    // The matches were all inserted into `categories[1]`, so another category must stay empty: the
    // search keeps to the category given.
    expect(other.data).toEqual([]);
  });
});

describe('news/marquee', () => {
  it('lists the announcements and opens one', async () => {
    const items = (await member.post<MarqueeItem[]>('news/marquee/queryAll')).body;
    expect(items.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(items[0]).sort()).toEqual(['_id', 'title']);
    const detail = (await member.post<MarqueeDetail>('news/marquee/findMarqueeById', { marqueeId: items[0]._id })).body;
    expect(detail).toMatchObject({ title: items[0].title, content: expect.stringContaining('<p>'), createTime: expect.any(String) });
  });
});
