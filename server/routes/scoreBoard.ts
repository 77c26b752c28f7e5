/*
 * Answers the score rankings, the branch and member breakdowns and the rule values for a signed-in
 * user. The two rankings take the organization from the session user's tenantId, so the request
 * cannot choose another one. The two detail endpoints read an id from the form, load that record
 * and compare its tenantId before they query any scores. Sums and order come from the repo
 * queries, and the handlers turn the rows into reply entries.
 */
import type { ScoreCategoryEntry, ScoreMemberEntry, ScoreSettings } from '../../contract/mylists';
import { readId } from '../content/params';
import { COMMENT_SCORE, NEWS_READING_SCORE, POSTING_SCORE } from '../content/scoring';
import { currentSession, requireUser } from '../http/auth';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { findBumen } from '../repo/bumen';
import { listBumenMemberScores, listCategoryScores, listTopMembers, type MemberScoreRow } from '../repo/scoreBoards';
import { listBumenAverages } from '../repo/scores';
import { findUserById } from '../repo/users';

/** How many members the member ranking lists. */
export const MEMBER_RANKING_SIZE = 100;

/** The points the rules give, as the rules texts of the score detail quote them. */
export const SCORE_SETTINGS: ScoreSettings = {
  newsTime: NEWS_READING_SCORE.pointsPerMinute,
  gainedNew: POSTING_SCORE.gainedNew,
  gainedDel: POSTING_SCORE.gainedDel,
  groupMessageNew: POSTING_SCORE.groupMessageNew,
  groupMessageDel: POSTING_SCORE.groupMessageDel,
  commentNew: COMMENT_SCORE.commentNew,
  commentDel: POSTING_SCORE.commentDel,
};

/**
 * "score/…" rankings and details, summed from the points recorded for each deed. Plain lists in
 * ranking order; branches and members of another organization do not exist here. Mounted at "/velmora/r/score".
 */
export function createScoreBoardRoutes() {
  const endpoints = createAreaRouter('score');

  endpoints.post('scoreRankingUser', requireUser, (c) => {
    const { user } = currentSession(c);
    return listTopMembers(depsOf(c).db, user.tenantId, MEMBER_RANKING_SIZE).map(toScoreMemberEntry);
  });

  endpoints.post('scoreRankingBumen', requireUser, (c) => {
    const { user } = currentSession(c);
    // Picking the fields by name keeps any further column of the row out of the reply.
    return listBumenAverages(depsOf(c).db, user.tenantId).map(({ _id, name, avgScore }) => ({ _id, name, avgScore }));
  });

  endpoints.post('bumenScoreDetail', requireUser, async (c) => {
    const bumenId = readId(await readForm(c), 'bumenId');
    const { db } = depsOf(c);
    const { user } = currentSession(c);
    const bumen = findBumen(db, bumenId);
    // An unknown branch and a branch of another organization give the same empty list, so the
    // reply does not tell the two apart.
    if (!bumen || bumen.tenantId !== user.tenantId) return [];
    return listBumenMemberScores(db, user.tenantId, bumenId).map(toScoreMemberEntry);
  });

  endpoints.post('userScoreDetail', requireUser, async (c) => {
    const userId = readId(await readForm(c), 'userId');
    const { db } = depsOf(c);
    const member = findUserById(db, userId);
    if (!member || member.tenantId !== currentSession(c).user.tenantId) return [];
    // Each row is one category's total; the name comes from the member loaded above and so repeats
    // on every entry.
    return listCategoryScores(db, userId).map((row): ScoreCategoryEntry => ({
      _id: row.category, typeName: row.reason, scoreTotal: row.scoreTotal, userName: member.name,
    }));
  });

  endpoints.post('setting/gscoreSetting', requireUser, () => SCORE_SETTINGS);

  return endpoints.router;
}

function toScoreMemberEntry(row: MemberScoreRow): ScoreMemberEntry {
  const entry: ScoreMemberEntry = {
    _id: row._id, name: row.name, scoreTotal: row.scoreTotal, scoreStudy: row.scoreStudy, scoreActivity: row.scoreActivity,
  };
  // A null or empty avatar or branch name leaves its key out of the entry instead of sending an
  // empty value.
  if (row.avatar) entry.avatar = row.avatar;
  if (row.bumenName) entry.bumenName = row.bumenName;
  return entry;
}
