import { isRecord } from '../../../base/isRecord';
import type { Ubex } from '../../../js/types';

/** One stored download, as the course and document screens write it under "_downloads". */
export interface DownloadEntry {
  /** 1 video, 2 audio, 3 document. */
  type: number;
  typeId: string;
  title: string;
  /** "_downloads/{fileid}" */
  url: string;
  /** Media: length in seconds. */
  duration?: number;
  /** Media: as the course gave it; documents: already formatted ("12.30KB"). */
  size?: number | string;
  fileid?: string;
}

/** The stored downloads in stored order; entries that are no download record are left out. */
export function readDownloads(ubex: Ubex): DownloadEntry[] {
  const stored = ubex.getObj<unknown>(ubex.cacheKeys.downloads);
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is DownloadEntry => isRecord(entry) && typeof entry.typeId === 'string' && typeof entry.url === 'string');
}

/**
 * Removes the stored file of a download and then every record of its item. When the file cannot be
 * removed the records stay, so that the download shows again and can be removed later.
 */
export async function removeDownload(ubex: Ubex, entry: DownloadEntry): Promise<boolean> {
  if (!(await ubex.removeFile(entry.url))) return false;
  // Read again: another window may have added a download while the file was being removed.
  const stored = ubex.getObj<unknown>(ubex.cacheKeys.downloads);
  const kept = Array.isArray(stored) ? stored.filter((record) => !(isRecord(record) && record.typeId === entry.typeId)) : [];
  ubex.set(ubex.cacheKeys.downloads, kept.length > 0 ? kept : undefined);
  return true;
}
