/*
 * Serves the news area as POST endpoints behind a required sign-in. Handlers read the form, check
 * ids and the search word, and leave the queries and paging to the content and repository helpers,
 * shaping the rows they get into the contract's types. Problems are raised as Refusal or
 * BadRequest. Opening a news item is the one request here that writes, since it counts a view.
 */
import type Database from 'better-sqlite3';
import { ALL_NEWS_CATEGORY_ID, type MarqueeDetail, type NewsCategory, type NewsItem, type Slide, CONTENT_TYPES } from '../../contract/content';
import {
  ALL_NEWS_CATEGORY_NAME, categoryFilter, FIRST_NEWS_PAGE, MAX_NEWS_PAGE_SIZE, NEWS_PAGE_SIZE, readNewsPage, searchAllNews, toNewsEntry,
} from '../content/newsRecords';
import { readId } from '../content/params';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readPage } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { formatDateTime } from '../format';
import { findFavoredIds } from '../repo/favors';
import { countNewsView, findMarquee, findNewsCategory, findPublishedNews, listMarquees, listNewsCategories, listNewsSlides } from '../repo/news';
import { findZanedIds } from '../repo/zans';

const MAX_SEARCH_CHARS = 50;

/**
 * "news/…": categories with sliders and first pages, category lists, the news item (counting a
 * view), search by title and the announcement line. Only published news is shown.
 * Mounted at "/velmora/r/news".
 */
export function createNewsRoutes() {
  const endpoints = createAreaRouter('news');

  endpoints.post('findNewsAllCategories', requireUser, (c) => {
    const { db } = depsOf(c);
    // "All" has no row of its own, so it is put together here: null asks for its slides and an
    // empty filter for news of any category. It must stay first in the answer, where clients and
    // tests expect it.
    const all: NewsCategory = {
      _id: ALL_NEWS_CATEGORY_ID, name: ALL_NEWS_CATEGORY_NAME, sliders: readSlides(db, null),
      flipInfo: readNewsPage(db, {}, FIRST_NEWS_PAGE),
    };
    const categories = listNewsCategories(db).map((category): NewsCategory => ({
      _id: category._id, name: category.name, sliders: readSlides(db, category._id),
      flipInfo: readNewsPage(db, { categoryId: category._id }, FIRST_NEWS_PAGE),
    }));
    return [all, ...categories];
  });

  endpoints.post('findNewsByCategoryId', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    // Runs before the list is read, so a removed category ends in a refusal and not in an empty
    // page.
    const categoryId = readCategoryId(db, form);
    return readNewsPage(db, categoryFilter(categoryId), readNewsPageRequest(form));
  });

  endpoints.post('findNewsById', requireUser, async (c) => {
    const newsId = readId(await readForm(c), 'newsId');
    const { db } = depsOf(c);
    const news = findPublishedNews(db, newsId);
    if (!news) throw new Refusal('新闻不存在或已删除');
    // Comes after the check above, so a draft or unknown id is refused without counting anything.
    countNewsView(db, newsId);
    const viewerId = currentSession(c).user._id;
    const item: NewsItem = {
      ...toNewsEntry({ ...news, times: news.times + 1 }),
      content: news.content,
      source: news.source ?? '',
      zaned: findZanedIds(db, viewerId, CONTENT_TYPES.news, [newsId]).has(newsId),
      favored: findFavoredIds(db, viewerId, CONTENT_TYPES.news, [newsId]).has(newsId),
    };
    return item;
  });

  endpoints.post('findNewsAllSearch', requireUser, async (c) => {
    const word = readSearchWord(await readForm(c));
    return searchAllNews(depsOf(c).db, word);
  });

  endpoints.post('findNewsBySearch', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    const categoryId = readCategoryId(db, form);
    return readNewsPage(db, categoryFilter(categoryId, readSearchWord(form)), readNewsPageRequest(form));
  });

  endpoints.post('marquee/queryAll', requireUser, (c) => {
    // Picks two fields, which keeps the full content out of the list; it is sent when a single
    // announcement is opened.
    return listMarquees(depsOf(c).db).map((row) => ({ _id: row._id, title: row.title }));
  });

  endpoints.post('marquee/findMarqueeById', requireUser, async (c) => {
    const marquee = findMarquee(depsOf(c).db, readId(await readForm(c), 'marqueeId'));
    if (!marquee) throw new Refusal('公告不存在或已删除');
    const detail: MarqueeDetail = {
      _id: marquee._id, title: marquee.title, createTime: formatDateTime(marquee.createdAt), content: marquee.content,
    };
    return detail;
  });

  return endpoints.router;
}

function readSlides(db: Database.Database, categoryId: string | null): Slide[] {
  // The news id is sent as the slide's `_id`, because a client passes it on to findNewsById.
  return listNewsSlides(db, categoryId).map((slide) => ({ _id: slide.newsId, banner: slide.banner, title: slide.title }));
}

/**
 * Shared by the category list and the search, so both have the same default size and the same
 * upper limit.
 */
function readNewsPageRequest(form: Form) {
  return readPage(form, { defaultSize: NEWS_PAGE_SIZE, maxSize: MAX_NEWS_PAGE_SIZE });
}

// A stale category (kept in the client's cache after it was removed) is told, not shown as empty.
function readCategoryId(db: Database.Database, form: Form): string {
  const categoryId = readId(form, 'categoryId');
  // "All" is let through before the lookup, as no category row exists for it and it would
  // otherwise be refused as removed.
  if (categoryId !== ALL_NEWS_CATEGORY_ID && !findNewsCategory(db, categoryId)) throw new Refusal('栏目不存在或已删除');
  return categoryId;
}

function readSearchWord(form: Form): string {
  // A missing title counts as an empty word. Trimming comes before measuring, so surrounding
  // blanks do not use up the limit.
  const word = (form.text('title') ?? '').trim();
  // Counts code points, not UTF-16 units: an emoji outside the basic plane is one character here,
  // where `length` would say two. Exactly 50 characters still pass.
  if (Array.from(word).length > MAX_SEARCH_CHARS) throw new BadRequest(`关键字不能超过${MAX_SEARCH_CHARS}字`);
  return word;
}
