import type Database from 'better-sqlite3';
import { ALL_NEWS_CATEGORY_ID, type NewsEntry, type NewsSearchCategory } from '../../contract/content';
import type { PageEnvelope } from '../../contract/records';
import { formatDateTime } from '../format';
import type { PageRequest } from '../http/paging';
import { toPageEnvelope } from '../http/paging';
import { listNewsEntries, type NewsEntryView, type NewsFilter } from '../repo/news';

/** Name of the pseudo-category of all news. */
export const ALL_NEWS_CATEGORY_NAME = '全部';

/** Records per page of every news list. */
export const NEWS_PAGE_SIZE = 10;

/** The largest `size` a news list request may ask for. */
export const MAX_NEWS_PAGE_SIZE = 100;

/** The first page of a news list, as the categories and search replies embed it. */
export const FIRST_NEWS_PAGE: PageRequest = { page: 1, size: NEWS_PAGE_SIZE, offset: 0 };

/** A news item as lists show it. */
export function toNewsEntry(view: NewsEntryView): NewsEntry {
  const entry: NewsEntry = {
    _id: view._id,
    title: view.title,
    categoryId: view.categoryId,
    categoryName: view.categoryName,
    createTime: formatDateTime(view.publishedAt),
    times: view.times,
    zanTimes: view.zanTimes,
    commentTimes: view.commentTimes,
  };
  if (view.logo) entry.logo = view.logo;
  return entry;
}

/** One page of a news list as its envelope. */
export function readNewsPage(db: Database.Database, filter: NewsFilter, page: PageRequest): PageEnvelope<NewsEntry> {
  const found = listNewsEntries(db, filter, page);
  return toPageEnvelope(found.rows.map(toNewsEntry), found.total, page);
}

/** The filter of a category id; "All" means every category. */
export function categoryFilter(categoryId: string, titleWord?: string): NewsFilter {
  return { categoryId: categoryId === ALL_NEWS_CATEGORY_ID ? undefined : categoryId, titleWord };
}

/** The search reply: one result category, all news, whose first page holds the matches. */
export function searchAllNews(db: Database.Database, titleWord: string): NewsSearchCategory[] {
  return [{ _id: ALL_NEWS_CATEGORY_ID, name: ALL_NEWS_CATEGORY_NAME, flipInfo: readNewsPage(db, { titleWord }, FIRST_NEWS_PAGE) }];
}
