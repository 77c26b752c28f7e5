import { CONTENT_TYPES } from '../../../contract/content';
import { seedCommentThread } from './commentThread';
import { contentSeedId } from './contentIds';
import { DEMO_FIRST_NEWS_DISCUSSION, DEMO_MEMBER_COMMENT_ANSWERS, type DemoDiscussionComment } from './newsDiscussionData';
import { DEMO_PHONES } from './coreData';
import { requireDemoAccount } from './core';
import { seedNewsId } from './news';
import type { SeedContext } from './index';

const MINUTE_MS = 60 * 1000;
/** The demo member's comment on the year-end meeting (机关党委召开2026年度党建工作总结会), a comment on the item itself. */
const ANSWERED_COMMENT_ID = contentSeedId('comment', 8);
/** Serials of these comments, after those of the short threads. */
const FIRST_SERIAL = 100;
const DISCUSSION_STEP_MS = 1.5 * MINUTE_MS;
const ANSWER_STEP_MS = 3 * MINUTE_MS;

/**
 * The first news item's thread runs over three pages and so do the replies under one of the member's
 * comments. Runs after the short threads and after the members of every branch, some without a portrait.
 */
export function seedNewsDiscussion(ctx: SeedContext): void {
  const member = requireDemoAccount(ctx, DEMO_PHONES.member);
  const tenantId = member.tenantId;
  const authorId = (name: string): string => {
    const ids = ctx.db.prepare('SELECT _id FROM users WHERE name = ? AND tenantId = ?').pluck().all(name, tenantId) as string[];
    if (ids.length !== 1) throw new Error(`demo author ${name} is not one seeded member`);
    return ids[0];
  };
  const discussion = (comments: readonly DemoDiscussionComment[], newsId: string) =>
    comments.map((comment) => ({ ...comment, type: CONTENT_TYPES.news, typeId: newsId }));

  const firstNewsId = seedNewsId(0, 0);
  const publishedAt = ctx.db.prepare('SELECT publishedAt FROM news WHERE _id = ?').pluck().get(firstNewsId) as number;
  seedCommentThread(ctx, discussion(DEMO_FIRST_NEWS_DISCUSSION, firstNewsId), authorId, {
    commentId: (serial) => contentSeedId('comment', FIRST_SERIAL + serial),
    createdAt: (n) => publishedAt + (n + 1) * DISCUSSION_STEP_MS,
  });

  const answered = ctx.db.prepare('SELECT _id, userId, typeId, createdAt FROM comments WHERE _id = ? AND parentId IS NULL').get(ANSWERED_COMMENT_ID) as
    | { _id: string; userId: string; typeId: string; createdAt: number }
    | undefined;
  if (answered?.userId !== member._id) throw new Error("the member's comment the answers are for is not seeded");
  // Closer together when the comment is too recent for all of them to lie in the past at the usual spacing.
  const answerStep = Math.min(ANSWER_STEP_MS, (ctx.now - answered.createdAt) / (DEMO_MEMBER_COMMENT_ANSWERS.length + 1));
  seedCommentThread(ctx, discussion(DEMO_MEMBER_COMMENT_ANSWERS, answered.typeId), authorId, {
    commentId: (serial) => contentSeedId('comment', FIRST_SERIAL + DEMO_FIRST_NEWS_DISCUSSION.length + serial),
    createdAt: (n) => answered.createdAt + (n + 1) * answerStep,
    answering: answered,
  });
}
