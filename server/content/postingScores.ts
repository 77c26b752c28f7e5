import type Database from 'better-sqlite3';
import { insertScore, sumGainedPointsFor, type ScoreKind } from '../repo/scores';
import { newId } from '../security/tokens';
import { POSTING_SCORE } from './scoring';

/** How a kind of post earns points: its scoring category, the reasons of gain and loss and the points of a post. */
export interface PostingRule {
  kind: ScoreKind;
  category: number;
  newReason: string;
  delReason: string;
  points: number;
}

/** Publishing a study note: study points under "心得", taken back under "删除心得". */
export const STUDY_NOTE_RULE: PostingRule = { kind: 'study', category: 103, newReason: '心得', delReason: '删除心得', points: POSTING_SCORE.gainedNew };

/** Posting a group message: activity points under "互动", taken back under "删除互动". */
export const GROUP_MESSAGE_RULE: PostingRule = { kind: 'activity', category: 402, newReason: '互动', delReason: '删除互动', points: POSTING_SCORE.groupMessageNew };

/** Credits a new post; call inside the transaction that stores it. */
export function creditPost(db: Database.Database, rule: PostingRule, userId: string, postId: string, now: number): void {
  insertScore(db, { _id: newId(), userId, kind: rule.kind, category: rule.category, points: rule.points, reason: rule.newReason, typeId: postId, createdAt: now });
}

/** Takes back what a deleted post earned, so deleting and posting again buys nothing; call inside the deleting transaction. */
export function takeBackPost(db: Database.Database, rule: PostingRule, userId: string, postId: string, now: number): void {
  const earned = sumGainedPointsFor(db, userId, rule.category, postId);
  if (earned > 0) insertScore(db, { _id: newId(), userId, kind: rule.kind, category: rule.category, points: -earned, reason: rule.delReason, typeId: postId, createdAt: now });
}
