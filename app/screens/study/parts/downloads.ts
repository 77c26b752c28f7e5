import { STUDY_KINDS, type StudyItem } from '../../../../contract/study';
import { downloadFailedText } from '../../../js/download';
import { formatFileSize } from '../../../js/format';
import type { Ubex } from '../../../js/types';
import { appendDownload, findDownload } from '../../../content/downloadRecords';

export const COURSE_DOWNLOADED_TEXT = '已下载过!';
export const DOCUMENT_DOWNLOADED_TEXT = '已下载成功过!';
const FILE_PREFIX = 'file:///';
const MOVE_FAILED_STATUS = 0;

/** The full device path of a record's `url`. */
export function devicePath(url: string): string {
  return url.startsWith(FILE_PREFIX) ? url : `${FILE_PREFIX}${url}`;
}


/** Files on their way into the downloads folder, by `fileid`, with the `ubex` of the window that asked. */
const fetching = new Map<string, Ubex>();

/**
 * Whether a window still waiting for it fetches this file. One whose window has closed keeps nothing, so a
 * screen opened again for the item fetches it for itself rather than wait for a copy that is thrown away.
 */
function isFetching(fileid: string): boolean {
  const owner = fetching.get(fileid);
  return owner !== undefined && !owner.win.closed;
}

/**
 * Fetches the item's file with the progress display and keeps it in the downloads folder under its `fileid`;
 * calls back with the kept path ("_downloads/{fileid}"). A failed move is told like a failed download.
 * A tap while the same file is on its way does nothing: it would fetch it again and record the item twice.
 */
function fetchIntoDownloads(ubex: Ubex, item: StudyItem, kept: (path: string) => void): void {
  const { fileidUrl, fileid } = item;
  if (!fileidUrl || !fileid) return ubex.toast(downloadFailedText(MOVE_FAILED_STATUS));
  if (isFetching(fileid)) return;
  fetching.set(fileid, ubex);
  let moving: Promise<void> = Promise.resolve();
  void ubex
    .download(fileidUrl, (localName) => {
      moving = ubex.moveToDownloads(localName, fileid).then((path) => {
        if (path === null) {
          void ubex.removeFile(localName);
          ubex.toast(downloadFailedText(MOVE_FAILED_STATUS));
          return;
        }
        kept(path);
      });
    })
    .then(() => moving)
    .catch(() => undefined)
    .finally(() => {
      if (fetching.get(fileid) === ubex) fetching.delete(fileid);
    });
}

/**
 * The download of a course entry. An entry marked downloaded only says so; otherwise the course record is
 * put into the response cache (so its screen opens offline) and the file fetched; `done` marks the entry.
 */
export function downloadCourse(ubex: Ubex, item: StudyItem, downloaded: boolean, done: () => void): void {
  if (downloaded) return ubex.toast(COURSE_DOWNLOADED_TEXT);
  if (item.fileid && isFetching(item.fileid)) return;
  ubex.ajax('study/queryStudyById', { studyId: item._id }, undefined, { noload: true, cache: true });
  fetchIntoDownloads(ubex, item, (path) => {
    const type = String(item.type) === String(STUDY_KINDS.audio) ? STUDY_KINDS.audio : STUDY_KINDS.video;
    appendDownload(ubex, { type, typeId: item._id, title: item.title, url: path, duration: Number(item.duration) || 0, size: Number(item.size) || 0 });
    done();
  });
}

/**
 * The download of a document. A record whose file is still there is used as it is: `open` receives its
 * full path, or without `open` the user is told it was downloaded. Otherwise the file is fetched and a record
 * appended (beside one whose file was lost), then opened when asked.
 */
export async function downloadDocument(ubex: Ubex, doc: StudyItem, open?: (fullPath: string) => void): Promise<void> {
  const record = findDownload(ubex, doc._id);
  if (record && (await ubex.fileExists(devicePath(record.url)))) {
    if (open) open(devicePath(record.url));
    else ubex.toast(DOCUMENT_DOWNLOADED_TEXT);
    return;
  }
  fetchIntoDownloads(ubex, doc, (path) => {
    appendDownload(ubex, {
      type: STUDY_KINDS.document, typeId: doc._id, title: doc.title, fileid: doc.fileid ?? '', url: path, size: formatFileSize(doc.size ?? 0),
    });
    open?.(devicePath(path));
  });
}

/**
 * What a course plays: the downloaded copy when a record exists (a missing copy then fails in the player),
 * else the server's file. A local copy's address lives as long as the window.
 */
export async function playSource(ubex: Ubex, item: Pick<StudyItem, '_id' | 'fileidUrl'>): Promise<string> {
  const record = findDownload(ubex, item._id);
  if (!record) return item.fileidUrl ?? '';
  const path = devicePath(record.url);
  const address = await ubex.fileUrl(path);
  if (!address) return path;
  ubex.win.own(() => URL.revokeObjectURL(address));
  return address;
}
