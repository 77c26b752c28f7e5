import type Database from 'better-sqlite3';
import type { CommentRecord } from '../../contract/content';
import { formatDateTime } from '../format';
import type { CommentView } from '../repo/comments';
import { findZanedIds } from '../repo/zans';
import { CONTENT_TYPES } from '../../contract/content';


/** What received lists quote for an item that is gone. */
export const ITEM_GONE_TEXT = '该内容已删除';

/** Comment records for a viewer, with `zaned` looked up for the whole page at once. */
export function toCommentRecords(db: Database.Database, viewerId: string, views: readonly CommentView[]): CommentRecord[] {
  const zaned = findZanedIds(db, viewerId, CONTENT_TYPES.comment, views.map((view) => view._id));
  return views.map((view) => toCommentRecord(view, zaned.has(view._id)));
}

/** One comment as the client reads it. */
export function toCommentRecord(view: CommentView, zaned: boolean): CommentRecord {
  const record: CommentRecord = {
    _id: view._id,
    type: view.type,
    typeId: view.typeId,
    userId: view.userId,
    userName: view.userName,
    content: view.content,
    createTimeStr: formatDateTime(view.createdAt),
    zanTimes: view.zanTimes,
    zaned,
    tparentId: view.parentId ?? 0,
    rootId: view.rootId,
    commentTimes: view.commentTimes,
  };
  if (view.userAvatar) record.userAvatar = view.userAvatar;
  if (view.parentId) record.rootuserName = view.rootuserName ?? '';
  return record;
}
