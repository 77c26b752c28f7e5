import type { StudyItem } from '../../contract/study';
import { formatDateTime } from '../format';
import type { StudyItemRow } from '../repo/study';

/** Where the addresses of a reply point: this server's origin as the client reached it, and the image store's path. */
export interface AddressBase {
  origin: string;
  qiniuPath: string;
}

/** The address of a file of the file store. */
export function fileStoreUrl(base: AddressBase, fileStoreId: string): string {
  return `${base.origin}/files/${encodeURIComponent(fileStoreId)}`;
}

/** A study item as lists and the slider send it: every field but the description and the viewer's marks. */
export function toStudyItem(row: StudyItemRow, base: AddressBase): StudyItem {
  const item: StudyItem = { _id: row._id, type: row.type, title: row.title, createTime: formatDateTime(row.createdAt) };
  if (row.cover) item.coverUrl = `${base.origin}${base.qiniuPath}${row.cover}`;
  if (row.banner) item.banner = row.banner;
  if (row.duration !== null) item.duration = row.duration;
  if (row.size !== null) item.size = row.size;
  if (row.fileName) item.fileid = row.fileName;
  if (row.fileStoreId) item.fileidUrl = fileStoreUrl(base, row.fileStoreId);
  if (row.url) item.url = new URL(row.url, `${base.origin}/`).href;
  return item;
}
