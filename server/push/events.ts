import { CONTENT_TYPES } from '../../contract/content';
import { PUSH_TYPES } from '../../contract/push';
import type { ItemRef } from '../content/params';
import type { ContentItem } from '../content/registry';
import type { ServerDeps } from '../http/env';
import type { UserRow } from '../repo/users';
import { sendPush, sendPushToAll } from './send';

/** Items whose author hears of a comment on them, and the push type that names it. */
const COMMENTED_ITEM_PUSH = new Map<number, number>([
  [CONTENT_TYPES.groupMessage, PUSH_TYPES.groupMessageComment],
  [CONTENT_TYPES.studyNote, PUSH_TYPES.studyNoteComment],
]);

/** Items whose author hears of a like, and the push type that names it. */
const LIKED_ITEM_PUSH = new Map<number, number>([
  [CONTENT_TYPES.comment, PUSH_TYPES.commentLike],
  [CONTENT_TYPES.groupMessage, PUSH_TYPES.groupMessageLike],
]);

export interface SavedComment {
  ref: ItemRef;
  author: UserRow;
  item: ContentItem;
  /** The comment answered, for a reply. */
  parent?: { _id: string; userId: string };
  text: string;
}

/**
 * A reply tells the author of the comment it answers (the thread opens on that comment); a comment on
 * a group message or study note tells the item's author. Nobody hears of their own comment.
 */
export function pushForComment(deps: ServerDeps, comment: SavedComment): void {
  const { ref, author, item, parent, text } = comment;
  if (parent) {
    if (parent.userId === author._id) return;
    sendPush(deps, parent.userId, { title: '收到新回复', type: PUSH_TYPES.commentReply, typeId: parent._id, text: `${author.name}回复了您：${text}` });
    return;
  }
  const type = COMMENTED_ITEM_PUSH.get(ref.type);
  if (type === undefined || !item.ownerId || item.ownerId === author._id) return;
  sendPush(deps, item.ownerId, { title: '收到新评论', type, typeId: ref.typeId, text: `${author.name}评论了您：${text}` });
}

/** A new like of a comment or group message tells its author; a like taken back or repeated does not. */
export function pushForLike(deps: ServerDeps, ref: ItemRef, liker: UserRow, item: ContentItem, added: boolean): void {
  const type = LIKED_ITEM_PUSH.get(ref.type);
  if (!added || type === undefined || !item.ownerId || item.ownerId === liker._id) return;
  const what = ref.type === CONTENT_TYPES.comment ? '您的评论' : '您的动态';
  sendPush(deps, item.ownerId, { title: '收到新的赞', type, typeId: ref.typeId, text: `${liker.name}赞了${what}` });
}

/** A published notice tells each of its recipients but the publisher. */
export function pushForNotice(deps: ServerDeps, notice: { _id: string; title: string }, recipientIds: readonly string[], publisherId: string): void {
  const others = recipientIds.filter((id) => id !== publisherId);
  sendPushToAll(deps, others, { title: '通知公告', type: PUSH_TYPES.notice, typeId: notice._id, text: notice.title });
}
