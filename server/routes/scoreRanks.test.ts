/*
 * Checks that the rank numbers on a user's own record agree with the positions in the ranking
 * lists. One server is shared by both tests, with three demo members signed in. The first test
 * adds a score that stays in the database, so the second one works on totals that include it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScoreBumenEntry, ScoreMemberEntry } from '../../contract/mylists';
import { DEMO_PHONES } from '../db/seed/coreData';
import { insertScore } from '../repo/scores';
import { signIn, type TestMember } from '../testing/client';
import { startTestServer, type TestServer } from '../testing';

interface OwnRanks {
  _id: string;
  bumenId?: string;
  scoreTotal: number;
  ranking: number;
  rankingBumen: number;
}

let server: TestServer;
let member: TestMember;
let secretary: TestMember;
let special: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  secretary = await signIn(server, DEMO_PHONES.secretary);
  special = await signIn(server, DEMO_PHONES.special);
});
afterAll(() => server.close());

const mine = async (who: TestMember) => (await who.post<OwnRanks>('user/mine')).body;

describe('ranks on the own record follow the ranking lists', () => {
  it('gives members with equal totals the places the member ranking shows them at', async () => {
    const { scoreTotal } = await mine(member);
    // The gap is added to the secretary as points to force a tie: with totals of 120 and 90, 30
    // points bring both to 120.
    const behind = scoreTotal - (await mine(secretary)).scoreTotal;
    insertScore(server.db, {
      _id: 'f'.repeat(24), userId: secretary.userId, kind: 'work', category: null, points: behind, reason: null, typeId: null, createdAt: Date.now(),
    });
    const ranking = (await member.post<ScoreMemberEntry[]>('score/scoreRankingUser')).body;
    const places = await Promise.all([member, secretary].map(async (who) => {
      const own = await mine(who);
      expect(own.scoreTotal).toBe(scoreTotal);
      // The index counts from 0 and ranks from 1; a member missing from the list would give 0.
      return [own.ranking, ranking.findIndex((entry) => entry._id === who.userId) + 1];
    }));
    for (const [ranked, listed] of places) expect(ranked).toBe(listed);
    // Tied members still hold different places, so both queries must break the tie the same way.
    expect(places[0][0]).not.toBe(places[1][0]);
  });

  it('figures every branch from the members its detail lists, and places the own branch as its ranking does', async () => {
    const branches = (await special.post<ScoreBumenEntry[]>('score/scoreRankingBumen')).body;
    for (const branch of branches) {
      const members = (await special.post<ScoreMemberEntry[]>('score/bumenScoreDetail', { bumenId: branch._id })).body;
      const average = members.reduce((sum, entry) => sum + entry.scoreTotal, 0) / members.length;
      // Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3. The name stands on both
      // sides so that a failure shows which branch is off.
      expect([branch.name, branch.avgScore]).toEqual([branch.name, Math.round(average * 10) / 10]);
    }
    for (const who of [member, special]) {
      const own = await mine(who);
      expect(own.rankingBumen).toBe(branches.findIndex((entry) => entry._id === own.bumenId) + 1);
    }
  });
});
