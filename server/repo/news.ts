import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';
import { CONTENT_TYPES } from '../../contract/content';
import { escapeLike } from './likePattern';

/** A row of news_categories. */
export interface NewsCategoryRow {
  _id: string;
  name: string;
  sort: number;
}

/** A row of the news table; `content` is rich text from the organization's editors. */
export interface NewsRow {
  _id: string;
  categoryId: string;
  title: string;
  logo: string | null;
  source: string | null;
  content: string;
  /** 1 when readers may see it. */
  published: number;
  publishedAt: number;
  times: number;
  zanTimes: number;
}

/** A news item as lists read it, with its category's name and its comment count. */
export interface NewsEntryView extends Omit<NewsRow, 'content' | 'published'> {
  categoryName: string;
  commentTimes: number;
}

/** A published news item with its body. */
export interface NewsDetailView extends NewsEntryView {
  content: string;
}

/** A row of news_slides; categoryId null: a slide of the pseudo-category of all news. */
export interface NewsSlideRow {
  _id: string;
  categoryId: string | null;
  newsId: string;
  banner: string;
  title: string;
  sort: number;
}

/** A row of the marquees table (the announcement line). */
export interface MarqueeRow {
  _id: string;
  title: string;
  content: string;
  published: number;
  sort: number;
  createdAt: number;
}

/** Which news a list holds: a category (none: every category) and a word the title must contain. */
export interface NewsFilter {
  categoryId?: string;
  titleWord?: string;
}


const entrySelect = (extraColumns = '') => `
  SELECT n._id, n.categoryId, n.title, n.logo, n.source, n.publishedAt, n.times, n.zanTimes, k.name AS categoryName${extraColumns},
         (SELECT COUNT(*) FROM comments c WHERE c.type = ${CONTENT_TYPES.news} AND c.typeId = n._id AND c.deletedAt IS NULL) AS commentTimes
    FROM news n JOIN news_categories k ON k._id = n.categoryId`;

/** Stores a category. */
export function insertNewsCategory(db: Database.Database, row: NewsCategoryRow): void {
  db.prepare('INSERT INTO news_categories (_id, name, sort) VALUES (@_id, @name, @sort)').run(row);
}

/** Stores a news item. */
export function insertNews(db: Database.Database, row: NewsRow): void {
  db.prepare(
    `INSERT INTO news (_id, categoryId, title, logo, source, content, published, publishedAt, times, zanTimes)
     VALUES (@_id, @categoryId, @title, @logo, @source, @content, @published, @publishedAt, @times, @zanTimes)`,
  ).run(row);
}

/** Stores a slide. */
export function insertNewsSlide(db: Database.Database, row: NewsSlideRow): void {
  db.prepare('INSERT INTO news_slides (_id, categoryId, newsId, banner, title, sort) VALUES (@_id, @categoryId, @newsId, @banner, @title, @sort)').run(row);
}

/** Stores an announcement. */
export function insertMarquee(db: Database.Database, row: MarqueeRow): void {
  db.prepare('INSERT INTO marquees (_id, title, content, published, sort, createdAt) VALUES (@_id, @title, @content, @published, @sort, @createdAt)').run(row);
}

/** Every category in display order. */
export function listNewsCategories(db: Database.Database): NewsCategoryRow[] {
  return db.prepare('SELECT * FROM news_categories ORDER BY sort, _id').all() as NewsCategoryRow[];
}

/** A category, or undefined. */
export function findNewsCategory(db: Database.Database, id: string): NewsCategoryRow | undefined {
  return db.prepare('SELECT * FROM news_categories WHERE _id = ?').get(id) as NewsCategoryRow | undefined;
}

/** The slides of a category (null: of all news) that open a published item, in order. */
export function listNewsSlides(db: Database.Database, categoryId: string | null): NewsSlideRow[] {
  return db.prepare(
    `SELECT s.* FROM news_slides s JOIN news n ON n._id = s.newsId
      WHERE s.categoryId IS ? AND n.published = 1 ORDER BY s.sort, s._id`,
  ).all(categoryId) as NewsSlideRow[];
}

/** One page of published news, newest first; the title word matches literally, '%' and '_' included. */
export function listNewsEntries(db: Database.Database, filter: NewsFilter, page: PageRequest): RowPage<NewsEntryView> {
  const conditions = ['n.published = 1'];
  const params: Record<string, string | number> = { limit: page.size, offset: page.offset };
  if (filter.categoryId !== undefined) {
    conditions.push('n.categoryId = @categoryId');
    params.categoryId = filter.categoryId;
  }
  if (filter.titleWord) {
    conditions.push("n.title LIKE @pattern ESCAPE '\\'");
    params.pattern = `%${escapeLike(filter.titleWord)}%`;
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  return {
    rows: db.prepare(`${entrySelect()} ${where} ORDER BY n.publishedAt DESC, n._id DESC LIMIT @limit OFFSET @offset`).all(params) as NewsEntryView[],
    total: db.prepare(`SELECT COUNT(*) FROM news n ${where}`).pluck().get(params) as number,
  };
}

/** A published news item with its body, or undefined. */
export function findPublishedNews(db: Database.Database, id: string): NewsDetailView | undefined {
  return db.prepare(`${entrySelect(', n.content')} WHERE n._id = ? AND n.published = 1`).get(id) as NewsDetailView | undefined;
}

/** Counts one view of a news item. */
export function countNewsView(db: Database.Database, id: string): void {
  db.prepare('UPDATE news SET times = times + 1 WHERE _id = ?').run(id);
}

/** Adds `delta` to a news item's like count and answers the new count (0 for an unknown item). */
export function bumpNewsZanTimes(db: Database.Database, id: string, delta: number): number {
  const count = db.prepare('UPDATE news SET zanTimes = MAX(0, zanTimes + ?) WHERE _id = ? RETURNING zanTimes').pluck().get(delta, id);
  return (count as number | undefined) ?? 0;
}

/** Published announcements in order. */
export function listMarquees(db: Database.Database): MarqueeRow[] {
  return db.prepare('SELECT * FROM marquees WHERE published = 1 ORDER BY sort, createdAt DESC').all() as MarqueeRow[];
}

/** A published announcement, or undefined. */
export function findMarquee(db: Database.Database, id: string): MarqueeRow | undefined {
  return db.prepare('SELECT * FROM marquees WHERE _id = ? AND published = 1').get(id) as MarqueeRow | undefined;
}
