import type { FormRecord, StudyItem } from '../../contract/study';
import { FORM_STATUS } from '../../contract/study';
import { formatDateTime } from '../format';
import type { FormView } from '../repo/forms';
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

/** A form's state at `now`: not started before its start, ended after its end, in progress between. */
export function formStatus(form: Pick<FormView, 'startAt' | 'endAt'>, now: number): number {
  if (form.startAt !== null && now < form.startAt) return FORM_STATUS.notStarted;
  if (form.endAt !== null && now >= form.endAt) return FORM_STATUS.ended;
  return FORM_STATUS.inProgress;
}

/** A form as "form/queryFormList" sends it. */
export function toFormRecord(view: FormView, now: number): FormRecord {
  const record: FormRecord = {
    _id: view._id, type: view.type, title: view.title, status: formStatus(view, now), filled: view.filled ? 1 : 0, content: view.content,
  };
  if (view.startAt !== null) record.startTime = formatDateTime(view.startAt);
  if (view.endAt !== null) record.endTime = formatDateTime(view.endAt);
  return record;
}
