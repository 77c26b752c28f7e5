import { readId } from '../content/params';
import { currentSession, requireUser } from '../http/auth';
import { Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { findBumen } from '../repo/bumen';
import { listBumenAverages } from '../repo/scores';

/** "mine/bumenDetail": a branch's name, members and rank; its group messages follow with the interaction area. Mounted at "/velmora/r/mine". */
export function createBumenDetailRoutes() {
  const endpoints = createAreaRouter('mine');
  endpoints.post('bumenDetail', requireUser, async (c) => {
    const bumenId = readId(await readForm(c), 'bumenId');
    const { db } = depsOf(c);
    const { user } = currentSession(c);
    const bumen = findBumen(db, bumenId);
    if (!bumen || bumen.tenantId !== user.tenantId) throw new Refusal('支部不存在');
    const averages = listBumenAverages(db, user.tenantId);
    const rank = averages.findIndex((entry) => entry._id === bumen._id) + 1;
    const count = db.prepare('SELECT COUNT(*) FROM users WHERE bumenId = ? AND valid = 1').pluck().get(bumen._id) as number;
    return { _id: bumen._id, name: bumen.name, count, rankingBumen: rank, groupMessages: [] };
  });
  return endpoints.router;
}
