import type Database from 'better-sqlite3';
import type { GroupMessageRecord } from '../../contract/forum';
import { findFavoredIds } from '../repo/favors';
import { findGroupMessage, type GroupMessageView } from '../repo/groupMessages';
import type { UserRow } from '../repo/users';
import { findZanedIds } from '../repo/zans';
import { postFavorDetails, postRecordFields } from './posts';
import type { ContentRegistry, FavorDetails } from './registry';
import { CONTENT_TYPES } from '../../contract/content';

/** Content type of a group message's comments and likes. */
export const GROUP_MESSAGE_TYPE = CONTENT_TYPES.groupMessage;
/** Content type of a group message kept as a favorite. */
export const GROUP_MESSAGE_FAVOR_TYPE = CONTENT_TYPES.groupMessageFavor;
/** What the favorites list names the area by. */
const FAVOR_TYPE_NAME = '互动';

/** Group messages (80 for comments and likes, 101 for favorites); seen by every member of the tenant. */
export function registerGroupMessageContent(content: ContentRegistry): void {
  content.registerItem(GROUP_MESSAGE_TYPE, {
    commentable: true,
    find(db, typeId, viewer) {
      const message = findGroupMessage(db, viewer.tenantId, typeId);
      return message && { ownerId: message.userId, text: message.content };
    },
  });
  content.registerFavorResolver(GROUP_MESSAGE_FAVOR_TYPE, resolveGroupMessageFavor);
}

/**
 * The records of messages as `viewer` may see them, with the viewer's like flags. An anonymous message
 * reaches anyone but its author without a trace of who wrote it: no name, no portrait, no author id.
 */
export function toGroupMessageRecords(db: Database.Database, views: GroupMessageView[], viewer: UserRow, qiniuRoot: string): GroupMessageRecord[] {
  const zaned = findZanedIds(db, viewer._id, GROUP_MESSAGE_TYPE, views.map((view) => view._id));
  return views.map((view) => toGroupMessageRecord(view, viewer, qiniuRoot, zaned.has(view._id)));
}

/** One record; `favored` is added by the detail only. */
export function toGroupMessageRecord(view: GroupMessageView, viewer: UserRow, qiniuRoot: string, zaned: boolean): GroupMessageRecord {
  const hidden = view.anonymous === 1 && view.userId !== viewer._id;
  const record: GroupMessageRecord = {
    ...postRecordFields(view, qiniuRoot, zaned),
    userId: hidden ? '' : view.userId,
    anonymous: view.anonymous === 1 ? 1 : 0,
    groupId: view.groupId,
    groupName: view.groupName,
    type: view.groupType,
  };
  if (!hidden) {
    record.userName = view.userName;
    if (view.avatar) record.avatar = view.avatar;
  }
  return record;
}

/** Whether `viewer` keeps the message as a favorite. */
export function isFavoredMessage(db: Database.Database, viewer: UserRow, messageId: string): boolean {
  return findFavoredIds(db, viewer._id, GROUP_MESSAGE_FAVOR_TYPE, [messageId]).has(messageId);
}

function resolveGroupMessageFavor(db: Database.Database, typeId: string, viewer: UserRow, imageRoot: string): FavorDetails | undefined {
  const message = findGroupMessage(db, viewer.tenantId, typeId);
  return message && postFavorDetails(message, message.groupName, FAVOR_TYPE_NAME, imageRoot);
}
