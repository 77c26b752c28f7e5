/*
 * Serves the comment endpoints: reading threads, adding comments and replies, removing them, and
 * listing the replies a user received. Adding and replying share one path: the item is resolved
 * and checked, saveComment stores the comment with its points and notice in a transaction, and the
 * push goes out afterwards. Removal reverses the points through the same score entries. The
 * content registry decides which types exist, which take comments and whether the viewer can see
 * an item.
 */
import { SYSTEM_MESSAGE_TYPES } from '../../contract/mylists';
import { recordSystemMessage } from '../repo/systemMessages';
import { commentReplyText } from '../repo/systemMessageTexts';
import type Database from 'better-sqlite3';
import { pushForComment } from '../push/events';
import type { CommentRecord } from '../../contract/content';
import { ITEM_GONE_TEXT, toCommentRecord, toCommentRecords } from '../content/commentRecords';
import { readId, readItemRef, requireItem, requireKind, type FoundItem, type ItemRef } from '../content/params';
import type { ContentRegistry } from '../content/registry';
import { COMMENT_SCORE, startOfDay } from '../content/scoring';
import { currentSession, requireUser } from '../http/auth';
import type { ServerDeps } from '../http/env';
import { BadRequest, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import {
  findCommentView, insertComment, listItemComments, listReceivedReplies, listReplies, removeComment,
  type CommentView, type ReceivedReplyView,
} from '../repo/comments';
import { insertScore, sumGainedPointsFor, sumGainedPointsSince } from '../repo/scores';
import type { UserRow } from '../repo/users';
import { deleteZansOfItem } from '../repo/zans';
import { newId } from '../security/tokens';
import { CONTENT_TYPES } from '../../contract/content';

/** Longest comment, in characters. */
export const MAX_COMMENT_CHARS = 500;

/**
 * The `parentId` by which a client asks for the thread of the item itself. Stored comments without
 * a parent hold null instead.
 */
const TOP_LEVEL = '0';
const COMMENT_GONE_MESSAGE = '评论不存在或已删除';
/**
 * Quoted in place of an answered comment that is gone; unlike the message above it is shown as
 * content and not thrown as a refusal.
 */
const PARENT_GONE_TEXT = '该评论已删除';

/**
 * "comment/…": threads, comments, replies, removal and the replies the signed-in user received.
 * Mounted at "/velmora/r/comment".
 */
export function createCommentRoutes(content: ContentRegistry) {
  const endpoints = createAreaRouter('comment');

  endpoints.post('query', requireUser, async (c) => {
    const form = await readForm(c);
    const { db } = depsOf(c);
    const page = readPage(form);
    // The type may come under either key; 'type|integer' is taken whenever it is present.
    const ref = readItemRef(form, form.text('type|integer') === undefined ? 'type' : 'type|integer');
    const parentId = form.text('parentId')?.trim() || TOP_LEVEL;
    const viewer = currentSession(c).user;
    // Settles the type before the item is looked up, so that an unknown type is not mistaken for a
    // missing item, which gets an empty thread.
    requireKind(content, ref.type);
    // A gone or hidden item shows an empty thread: its detail screen already tells the user why.
    if (!content.item(ref.type)?.find(db, ref.typeId, viewer)) return toPageEnvelope([], 0, page);
    // Without a parent the list holds all comments of the item, replies included; with one it
    // holds what stands under that comment at any depth.
    const found = parentId === TOP_LEVEL
      ? listItemComments(db, ref.type, ref.typeId, page)
      : listReplies(db, parentId, ref.type, ref.typeId, page);
    return toPageEnvelope(toCommentRecords(db, viewer._id, found.rows), found.total, page);
  });

  endpoints.post('add', requireUser, async (c) => {
    const form = await readForm(c);
    const deps = depsOf(c);
    const ref = readItemRef(form);
    const text = readCommentText(form);
    const viewer = currentSession(c).user;
    const item = requireCommentableItem(deps.db, content, ref, viewer);
    const record = saveComment(deps, { ref, text, author: viewer, item });
    // Sent after the transaction in saveComment is through, so that nobody is notified of a
    // comment that failed to be stored.
    pushForComment(deps, { ref, text, author: viewer, item });
    return { status: 1, data: record };
  });

  endpoints.post('reply', requireUser, async (c) => {
    const form = await readForm(c);
    const deps = depsOf(c);
    const ref = readItemRef(form);
    const parentId = readId(form, 'parentId');
    const text = readCommentText(form);
    const viewer = currentSession(c).user;
    const item = requireCommentableItem(deps.db, content, ref, viewer);
    const parent = findCommentView(deps.db, parentId);
    // The parent has to belong to the item named in the request. Otherwise a reply could be stored
    // under one item while its chain hangs on another.
    if (!parent || parent.type !== ref.type || parent.typeId !== ref.typeId) throw new Refusal(COMMENT_GONE_MESSAGE);
    const record = saveComment(deps, { ref, text, author: viewer, item, parent });
    pushForComment(deps, { ref, text, author: viewer, item, parent });
    return { status: 1, data: record };
  });

  endpoints.post('remove', requireUser, async (c) => {
    const id = readId(await readForm(c), 'id');
    const { db, settings } = depsOf(c);
    const comment = findCommentView(db, id);
    if (!comment) throw new Refusal(COMMENT_GONE_MESSAGE);
    if (comment.userId !== currentSession(c).user._id) throw new Refusal('只能删除自己的评论');
    const now = settings.now();
    // Comment, likes and points change together: if one step throws, none of them takes effect and
    // the removal can be tried again.
    db.transaction(() => {
      removeComment(db, comment, now);
      deleteZansOfItem(db, CONTENT_TYPES.comment, comment._id);
      // Takes back what this comment really earned, not a fixed amount. One posted past the daily
      // cap earned 0, and then no entry is written; otherwise the deduction is an entry of its own
      // with negative points.
      const earned = sumGainedPointsFor(db, comment.userId, COMMENT_SCORE.category, comment._id);
      if (earned > 0) creditComment(db, comment.userId, -earned, COMMENT_SCORE.delReason, comment._id, now);
    })();
    return { status: 1 };
  });

  endpoints.post('queryById', requireUser, async (c) => {
    const id = readId(await readForm(c), 'id');
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const comment = findCommentView(db, id);
    // An existing row is not enough: the registry also has to find the comment for this viewer, or
    // it is reported as gone.
    if (!comment || !content.item(CONTENT_TYPES.comment)?.find(db, id, viewer)) throw new Refusal(COMMENT_GONE_MESSAGE);
    return toCommentRecords(db, viewer._id, [comment])[0];
  });

  endpoints.post('queryByRootId', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const found = listReceivedReplies(db, viewer._id, page);
    // Every entry names the author of what was answered, a comment on one of the user's own items too (the
    // user): the thread lists name it for replies only, and the quote box read ": …" without it.
    const records = toCommentRecords(db, viewer._id, found.rows).map((record, index) => ({
      ...record,
      rootuserName: found.rows[index].rootuserName ?? viewer.name,
      rootcontent: describeAnswered(db, content, found.rows[index], viewer),
    }));
    return toPageEnvelope(records, found.total, page);
  });

  return endpoints.router;
}

/**
 * What saveComment needs, already checked by the endpoint. `parent` is set for replies only, and
 * its absence is what makes a comment a top one.
 */
interface NewComment {
  ref: ItemRef;
  text: string;
  author: UserRow;
  item: FoundItem;
  parent?: CommentView;
}

/**
 * Stores the comment, its points and the notice to the author answered in one transaction, then
 * reads it back in the form the client gets.
 */
function saveComment(deps: ServerDeps, comment: NewComment): CommentRecord {
  const { db, settings } = deps;
  const _id = newId();
  const now = settings.now();
  db.transaction(() => {
    // A top comment is its own root, and a reply takes over the root of its parent. With B
    // answering A and C answering B, all three have root A, while the parent of C is B.
    insertComment(db, {
      _id, type: comment.ref.type, typeId: comment.ref.typeId, userId: comment.author._id, content: comment.text,
      parentId: comment.parent?._id ?? null, parentUserId: comment.parent?.userId ?? null,
      rootId: comment.parent?.rootId ?? _id, itemOwnerId: comment.item.ownerId, createdAt: now,
    });
    // Comments earn like reading time does: up to a daily cap, so that posting in bulk buys no rank.
    const earnedToday = sumGainedPointsSince(db, comment.author._id, COMMENT_SCORE.category, startOfDay(now));
    // Grants what is left under the cap at most. With one point per comment and a cap of 10, a
    // user at 9 gets min(1, 1) = 1, and a user at 10 gets 0 and no entry.
    const points = Math.min(COMMENT_SCORE.commentNew, COMMENT_SCORE.dailyCap - earnedToday);
    if (points > 0) creditComment(db, comment.author._id, points, COMMENT_SCORE.newReason, _id, now);
    const answered = comment.parent?.userId;
    // Replying to oneself creates no notice, and a top comment answers nobody, so `answered` is
    // undefined for it.
    if (answered && answered !== comment.author._id) {
      recordSystemMessage(db, {
        userId: answered, type: SYSTEM_MESSAGE_TYPES.commentReply, typeId: _id, title: '评论回复', content: commentReplyText(comment.author.name, comment.text), now,
      });
    }
  })();
  const saved = findCommentView(db, _id);
  if (!saved) throw new Error(`comment ${_id} vanished`);
  // Nobody can have liked a comment that was just created, so the like flag is false without a
  // query.
  return toCommentRecord(saved, false);
}

function readCommentText(form: Form): string {
  const text = (form.text('content') ?? '').trim();
  if (text === '') throw new BadRequest('评论内容不能为空');
  // Counts code points, not UTF-16 units: a character such as an emoji that takes two units in
  // `length` counts once towards the limit.
  if (Array.from(text).length > MAX_COMMENT_CHARS) throw new BadRequest(`评论内容不能超过${MAX_COMMENT_CHARS}字`);
  return text;
}

/**
 * The item is looked up before its kind is judged, so a missing item is reported as missing even
 * where the kind takes no comments.
 */
function requireCommentableItem(db: Database.Database, content: ContentRegistry, ref: ItemRef, viewer: UserRow): FoundItem {
  const item = requireItem(db, content, ref, viewer);
  if (!item.kind.commentable) throw new BadRequest('该内容不能评论');
  return item;
}

// A reply quotes the comment it answers; a comment on the item quotes the item.
function describeAnswered(db: Database.Database, content: ContentRegistry, row: ReceivedReplyView, viewer: UserRow): string {
  // The deletion mark is tested first, so that the text of a removed comment is not quoted even if
  // the row still carries it.
  if (row.parentId) return row.parentDeletedAt ? PARENT_GONE_TEXT : row.parentContent ?? PARENT_GONE_TEXT;
  // The item is looked up as the viewer sees it; one that is gone or hidden from them is replaced
  // by a fixed text.
  return content.item(row.type)?.find(db, row.typeId, viewer)?.text ?? ITEM_GONE_TEXT;
}

/**
 * Writes one score entry, positive for a new comment and negative for a removed one. It carries
 * the comment's id as `typeId`, by which a removal finds what that comment earned, and the
 * category over which the daily cap is summed.
 */
function creditComment(db: Database.Database, userId: string, points: number, reason: string, typeId: string, now: number): void {
  insertScore(db, { _id: newId(), userId, kind: 'activity', category: COMMENT_SCORE.category, points, reason, typeId, createdAt: now });
}
