import type { CommentRecord } from '../../contract/content';
import type { ListFilters } from './PagedList';

/** `parentId` of the comments on an item itself. */
export const TOP_LEVEL_PARENT = '0';

export const COMMENT_ADDED_TEXT = '评论成功！';
export const REPLY_ADDED_TEXT = '回复成功！';
export const DELETE_QUESTION = '确定删除？';
export const DELETED_TEXT = '删除成功!';
export const COMMENT_PLACEHOLDER = '评论';
/** Longest comment or reply the server takes, in characters. */
export const MAX_COMMENT_CHARS = 500;
export const COMMENT_TOO_LONG_TEXT = `评论内容不能超过${MAX_COMMENT_CHARS}字`;

/** Whether `text` is longer than the server takes; it counts characters as the server does, not UTF-16 units. */
export function commentTooLong(text: string): boolean {
  return Array.from(text).length > MAX_COMMENT_CHARS;
}

/** The part of a comment an entry shows; lists may send less than the whole record. */
export type CommentLike = Pick<CommentRecord, '_id' | 'userId' | 'userName' | 'content' | 'createTimeStr'> &
  Partial<Pick<CommentRecord, 'userAvatar' | 'zanTimes' | 'zaned' | 'tparentId' | 'rootuserName' | 'type' | 'typeId'>>;

/** Whether the comment answers another comment (its `tparentId` is set and not 0). */
export function isReply(comment: Pick<CommentLike, 'tparentId'>): boolean {
  const parent = comment.tparentId;
  return parent !== undefined && parent !== null && parent !== 0 && parent !== '0' && parent !== '';
}

/** The name line of a thread entry: `userName`, or "{userName}回复{rootuserName}" for a reply. */
export function threadNameLine(comment: Pick<CommentLike, 'userName' | 'tparentId' | 'rootuserName'>): string {
  return isReply(comment) ? `${comment.userName}回复${comment.rootuserName ?? ''}` : comment.userName;
}

/** Whether the signed-in user wrote the comment, and so may delete it. */
export function isOwnComment(comment: Pick<CommentLike, 'userId'>, userId: string | undefined): boolean {
  return Boolean(userId) && comment.userId === userId;
}

/** Placeholder of the input box: "评论", or "回复{userName}" while a reply target is set. */
export function inputPlaceholder(target: Pick<CommentLike, 'userName'> | null): string {
  return target ? `回复${target.userName}` : COMMENT_PLACEHOLDER;
}

/** The filters of a comment list; the list parameter carries the literal "|integer" suffix. */
export function commentListFilters(parentId: string, type: number | string, typeId: string): ListFilters<'comment/query'> {
  return { parentId, 'type|integer': type, typeId };
}

/** The new like count of a like reply (a bare number); undefined when the reply is none or not a count. */
export function likeCount(reply: unknown): number | undefined {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : undefined;
  if (typeof reply === 'string' && reply.trim() !== '') {
    const count = Number(reply);
    return Number.isFinite(count) ? count : undefined;
  }
  return undefined;
}
