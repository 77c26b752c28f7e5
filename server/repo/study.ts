import type Database from 'better-sqlite3';
import type { PageRequest } from '../http/paging';
import type { RowPage } from './comments';

/** A row of study_items; `content` is rich text from the organization's editors. */
export interface StudyItemRow {
  _id: string;
  /** 1 video, 2 audio, 3 document, 4 exam page. */
  type: number;
  title: string;
  /** Image key of the list picture. */
  cover: string | null;
  /** Image key of the slide picture, also the audio course's cover. */
  banner: string | null;
  content: string;
  /** Seconds (courses). */
  duration: number | null;
  /** Kilobytes (courses and documents). */
  size: number | null;
  /** The id of the media or document file in the file store. */
  fileStoreId: string | null;
  /** The name a downloaded copy takes, with its extension. */
  fileName: string | null;
  /** Exam pages: their address, absolute or relative to this server. */
  url: string | null;
  published: number;
  createdAt: number;
  zanTimes: number;
}

/** Stores a study item. */
export function insertStudyItem(db: Database.Database, row: StudyItemRow): void {
  db.prepare(
    `INSERT INTO study_items (_id, type, title, cover, banner, content, duration, size, fileStoreId, fileName, url, published, createdAt, zanTimes)
     VALUES (@_id, @type, @title, @cover, @banner, @content, @duration, @size, @fileStoreId, @fileName, @url, @published, @createdAt, @zanTimes)`,
  ).run(row);
}

/** Puts a study item on the slider at position `sort`. */
export function insertStudySlide(db: Database.Database, row: { _id: string; studyId: string; sort: number }): void {
  db.prepare('INSERT INTO study_slides (_id, studyId, sort) VALUES (@_id, @studyId, @sort)').run(row);
}

/** One page of published study items, newest first; `type` undefined: every kind. */
export function listStudyItems(db: Database.Database, type: number | undefined, page: PageRequest): RowPage<StudyItemRow> {
  const where = type === undefined ? 'WHERE published = 1' : 'WHERE published = 1 AND type = @type';
  const params = { type, limit: page.size, offset: page.offset };
  return {
    rows: db.prepare(`SELECT * FROM study_items ${where} ORDER BY createdAt DESC, _id DESC LIMIT @limit OFFSET @offset`).all(params) as StudyItemRow[],
    total: db.prepare(`SELECT COUNT(*) FROM study_items ${where}`).pluck().get(params) as number,
  };
}

/** The published study items of the slider, in order. */
export function listStudySlides(db: Database.Database): StudyItemRow[] {
  return db.prepare(
    `SELECT i.* FROM study_slides s JOIN study_items i ON i._id = s.studyId WHERE i.published = 1 ORDER BY s.sort, s._id`,
  ).all() as StudyItemRow[];
}

/** A published study item, or undefined; `type` given: only of that kind. */
export function findPublishedStudyItem(db: Database.Database, id: string, type?: number): StudyItemRow | undefined {
  const row = db.prepare('SELECT * FROM study_items WHERE _id = ? AND published = 1').get(id) as StudyItemRow | undefined;
  return row && (type === undefined || row.type === type) ? row : undefined;
}

/** Adds `delta` to an item's like count (never below 0) and answers the new count. */
export function bumpStudyZanTimes(db: Database.Database, id: string, delta: number): number {
  const count = db.prepare('UPDATE study_items SET zanTimes = MAX(0, zanTimes + ?) WHERE _id = ? RETURNING zanTimes').pluck().get(delta, id);
  return (count as number | undefined) ?? 0;
}
