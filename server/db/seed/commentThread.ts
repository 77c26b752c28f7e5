import { CONTENT_TYPES } from '../../../contract/content';
import { insertComment } from '../../repo/comments';
import { insertZan } from '../../repo/zans';
import type { SeedContext } from './index';

const MINUTE_MS = 60 * 1000;

/** A seeded comment on an item, by a member's name; `replyTo` is the position of the earlier comment of its list it answers. */
export interface DemoThreadComment {
  type: number;
  typeId: string;
  author: string;
  text: string;
  replyTo?: number;
  likedBy?: readonly string[];
}

/** How the comments of one seeded list are numbered and timed; serials count from 1 within the list. */
export interface ThreadSeedOptions {
  commentId: (serial: number) => string;
  /** Needed when a comment of the list is liked. */
  zanId?: (serial: number) => string;
  /** The time of the n-th comment (from 0). */
  createdAt: (n: number) => number;
  /** The author of the item commented on, where the item has one (a note, a group message). */
  itemOwnerId?: string;
  /** A stored comment on the item itself that the list answers: every comment without `replyTo` replies to it. */
  answering?: { _id: string; userId: string };
}

/** Stores the comments in order, each reply under the comment it answers and in its thread, and their likes with each comment's count. */
export function seedCommentThread(
  ctx: SeedContext, comments: readonly DemoThreadComment[], userId: (name: string) => string, options: ThreadSeedOptions,
): void {
  const ids: string[] = [];
  let zanSerial = 0;
  comments.forEach((comment, n) => {
    const _id = options.commentId(n + 1);
    const { answering } = options;
    const parent = comment.replyTo === undefined ? answering : { _id: ids[comment.replyTo], userId: userId(comments[comment.replyTo].author) };
    const createdAt = options.createdAt(n);
    insertComment(ctx.db, {
      _id, type: comment.type, typeId: comment.typeId, userId: userId(comment.author), content: comment.text,
      parentId: parent?._id ?? null, parentUserId: parent?.userId ?? null, rootId: rootOf(comments, ids, n) ?? answering?._id ?? _id,
      itemOwnerId: options.itemOwnerId ?? null, createdAt,
    });
    ids.push(_id);
    for (const liker of comment.likedBy ?? []) {
      if (!options.zanId) throw new Error('a seeded thread with likes needs ids for them');
      insertZan(ctx.db, {
        _id: options.zanId(++zanSerial), userId: userId(liker), type: CONTENT_TYPES.comment, typeId: _id,
        ownerId: userId(comment.author), createdAt: createdAt + 5 * MINUTE_MS,
      });
    }
    ctx.db.prepare('UPDATE comments SET zanTimes = ? WHERE _id = ?').run(comment.likedBy?.length ?? 0, _id);
  });
}

function rootOf(comments: readonly DemoThreadComment[], ids: string[], n: number): string | undefined {
  let at = comments[n].replyTo;
  while (at !== undefined && comments[at].replyTo !== undefined) at = comments[at].replyTo;
  return at === undefined ? undefined : ids[at];
}
