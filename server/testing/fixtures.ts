/*
 * Rows a client test puts into or reads from a test server's database. Client tests reach the server
 * through this folder only, so the server's modules can change without touching them.
 */
import { storeFile, type NewStoredFile } from '../files';
import { insertNews, insertNewsCategory, insertNewsSlide, type NewsCategoryRow, type NewsRow, type NewsSlideRow } from '../repo/news';
import { findUpload, type UploadRow } from '../repo/uploads';
import { groupSeedId } from '../db/seed/groups';
import { noteSeedId } from '../db/seed/studyNotes';
import type { TestServer } from './index';

export function addNewsCategory(server: TestServer, row: NewsCategoryRow): void {
  insertNewsCategory(server.db, row);
}

export function addNews(server: TestServer, row: NewsRow): void {
  insertNews(server.db, row);
}

export function addNewsSlide(server: TestServer, row: NewsSlideRow): void {
  insertNewsSlide(server.db, row);
}

/** Puts a downloadable file at "/files/{_id}". */
export function addDownloadFile(server: TestServer, file: NewStoredFile): void {
  storeFile({ db: server.db, settings: server.settings }, file);
}

/** The upload record stored under an image-store key, if any. */
export function findStoredUpload(server: TestServer, key: string): UploadRow | undefined {
  return findUpload(server.db, key);
}

/** The id of a seeded group record: `group` names its kind, `serial` counts from 1 in seeding order. */
export function seededGroupId(group: Parameters<typeof groupSeedId>[0], serial: number): string {
  return groupSeedId(group, serial);
}

/** The id of a seeded study-note record: `group` names its kind, `serial` counts from 1 in seeding order. */
export function seededNoteId(group: Parameters<typeof noteSeedId>[0], serial: number): string {
  return noteSeedId(group, serial);
}
