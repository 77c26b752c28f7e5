/*
 * Creates the news tables: an item belongs to one category, a slide points at an item, and
 * marquees stand alone. Deleting an item removes its slides, but a category cannot be deleted
 * while items or slides refer to it.
 */
import type Database from 'better-sqlite3';

/** News categories, news items, category slides and the announcement line (marquee). */
export function migrateNews(db: Database.Database): void {
  // The news indexes put `publishedAt` last, so rows with the same category and `published` value
  // can be read in time order without sorting. Slides with a null `categoryId` pass the foreign
  // key and must be selected with `IS NULL`, since `= NULL` matches nothing.
  db.exec(`
    CREATE TABLE news_categories (
      _id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE news (
      _id TEXT PRIMARY KEY,
      categoryId TEXT NOT NULL REFERENCES news_categories(_id),
      title TEXT NOT NULL,
      logo TEXT,
      source TEXT,
      content TEXT NOT NULL DEFAULT '',
      published INTEGER NOT NULL DEFAULT 1,
      publishedAt INTEGER NOT NULL,
      times INTEGER NOT NULL DEFAULT 0,
      zanTimes INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX news_category ON news(categoryId, published, publishedAt);
    CREATE INDEX news_published ON news(published, publishedAt);

    -- categoryId NULL: a slide of the pseudo-category of all news
    CREATE TABLE news_slides (
      _id TEXT PRIMARY KEY,
      categoryId TEXT REFERENCES news_categories(_id),
      newsId TEXT NOT NULL REFERENCES news(_id) ON DELETE CASCADE,
      banner TEXT NOT NULL,
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX news_slides_category ON news_slides(categoryId, sort);

    CREATE TABLE marquees (
      _id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      published INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0,
      createdAt INTEGER NOT NULL
    );
  `);
}
