import { isRecord } from '../base/isRecord';
import type { Ubex } from '../js/types';

/** A downloaded course, as the course screens keep it under "_downloads". */
export interface CourseDownloadRecord {
  type: 1 | 2;
  typeId: string;
  title: string;
  /** "_downloads/{fileid}" */
  url: string;
  /** Seconds. */
  duration: number;
  /** Kilobytes. */
  size: number;
}

/** A downloaded document; its size is display text. */
export interface DocumentDownloadRecord {
  type: 3;
  typeId: string;
  title: string;
  fileid: string;
  /** "_downloads/{fileid}" */
  url: string;
  /** As shown, e.g. "2.00M". */
  size: string;
}

export type DownloadRecord = CourseDownloadRecord | DocumentDownloadRecord;

/** Every stored download record, oldest first; stored entries that are no record are left out. */
export function downloadRecords(ubex: Ubex): DownloadRecord[] {
  const stored = ubex.getObj<unknown>(ubex.cacheKeys.downloads);
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is DownloadRecord => isRecord(entry) && typeof entry.typeId === 'string' && typeof entry.url === 'string');
}

/** The first record of an item, or undefined. */
export function findDownload(ubex: Ubex, typeId: string): DownloadRecord | undefined {
  return downloadRecords(ubex).find((record) => record.typeId === typeId);
}

/** Keeps a new record after the others. */
export function appendDownload(ubex: Ubex, record: DownloadRecord): void {
  ubex.set(ubex.cacheKeys.downloads, [...downloadRecords(ubex), record]);
}

/**
 * Removes the stored file of a download and then every record of its item. When the file cannot be
 * removed the records stay, so that the download shows again and can be removed later. A file that is
 * already gone (cleared from the phone's storage behind the app's back) counts as removed: its records
 * would otherwise stay for good, and the course could never be downloaded again.
 */
export async function removeDownload(ubex: Ubex, record: DownloadRecord): Promise<boolean> {
  if (!(await ubex.removeFile(record.url)) && (await ubex.fileExists(record.url))) return false;
  // Read again: another window may have added a download while the file was being removed.
  const kept = downloadRecords(ubex).filter((stored) => stored.typeId !== record.typeId);
  ubex.set(ubex.cacheKeys.downloads, kept.length > 0 ? kept : undefined);
  return true;
}
