/*
 * Answers a single endpoint, the page of one branch for a user of the same organization. It
 * resolves the branch, finds its rank in the tenant's list of branch averages, counts its members
 * and adds the messages they wrote, prepared for the viewer.
 */
import { toGroupMessageRecords } from '../content/groupMessages';
import { readId } from '../content/params';
import { currentSession, requireUser } from '../http/auth';
import { Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import { countBranchMembers } from '../repo/branchMembers';
import { findBumen } from '../repo/bumen';
import { listAllGroupMessages } from '../repo/groupMessages';
import { listBumenAverages } from '../repo/scores';

/** Group messages the branch page shows. */
export const BRANCH_MESSAGE_COUNT = 10;

/** "mine/bumenDetail": a branch's name, members, rank and its members' newest group messages. Mounted at "/velmora/r/mine". */
export function createBumenDetailRoutes() {
  const endpoints = createAreaRouter('mine');
  endpoints.post('bumenDetail', requireUser, async (c) => {
    const bumenId = readId(await readForm(c), 'bumenId');
    const { db } = depsOf(c);
    const { user } = currentSession(c);
    const bumen = findBumen(db, bumenId);
    // A branch of another tenant is refused with the same text as a missing one, so the answer
    // does not reveal that it exists.
    if (!bumen || bumen.tenantId !== user.tenantId) throw new Refusal('支部不存在');
    const averages = listBumenAverages(db, user.tenantId);
    // Position in the list of averages, counted from 1. A branch absent from the list gives -1 +
    // 1, so a rank of 0 means it has none.
    const rank = averages.findIndex((entry) => entry._id === bumen._id) + 1;
    const count = countBranchMembers(db, bumen._id);
    const messages = listAllGroupMessages(db, { tenantId: user.tenantId, viewerId: user._id, authorBumenId: bumen._id }).slice(0, BRANCH_MESSAGE_COUNT);
    return {
      _id: bumen._id, name: bumen.name, count, rankingBumen: rank,
      groupMessages: toGroupMessageRecords(db, messages, user, qiniuRootOf(c)),
    };
  });
  return endpoints.router;
}
