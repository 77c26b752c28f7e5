/*
 * Reports study time for one member and checks the points in the reply against the stored rows.
 * Time is counted per day, so the tests share a clock that stands still until one of them moves it
 * on by a day, which gives that test a fresh count. They therefore have to run in the order
 * written, on the one server and session opened at the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, type TestMember } from '../testing/client';
import { seedNewsId } from '../db/seed/news';
import { insertStudyItem } from '../repo/study';
import { startTestServer, type TestServer } from '../testing';

const DAY_MS = 24 * 60 * 60 * 1000;
// Noon, so that a test's reports never straddle midnight.
let clock = new Date(2026, 11, 20, 12, 0, 0).getTime();

let server: TestServer;
let member: TestMember;
beforeAll(async () => {
  // The function reads `clock` at each call, so a test that moves it changes the server's time at
  // once. The session opened here has to outlast the five days the tests add.
  server = await startTestServer({ now: () => clock });
  member = await signIn(server);
});
afterAll(() => server.close());

const report = (typeId: string, time: number | string) => member.post('score/studyTimeScore', { type: 99, typeId, time });

/**
 * The clock stands at noon, so twelve hours back is the midnight that began the day. COALESCE
 * turns the sum over no rows into 0.
 */
function readingPointsToday(): number {
  return server.db.prepare('SELECT COALESCE(SUM(points), 0) FROM scores WHERE userId = ? AND category = 101 AND createdAt >= ?')
    .pluck().get(member.userId, clock - 12 * 60 * 60 * 1000) as number;
}

describe('score/studyTimeScore', () => {
  it.each([
    ['time 0', { type: 99, typeId: 'x', time: 0 }, '学习时长不正确'],
    ['a negative time', { type: 99, typeId: 'x', time: -3 }, '学习时长不正确'],
    ['a fraction', { type: 99, typeId: 'x', time: '65.9' }, '参数格式不正确：time'],
    ['no time', { type: 99, typeId: 'x' }, '缺少参数：time'],
    ['no typeId', { type: 99, time: 5 }, '缺少参数：typeId'],
    ['a type that earns no reading credit', { type: 90, typeId: 'x', time: 5 }, '不支持的内容类型'],
  ])('answers 400 for %s', async (_case, params, message) => {
    expect(await member.post('score/studyTimeScore', params)).toEqual({ status: 400, body: { errorMessage: message } });
  });

  it('records every report and credits a point per full minute of the day, at most 30 a day', async () => {
    const typeId = seedNewsId(2, 5);
    const replies = [];
    // The day's total grows to 40, 80, 180, 3780 and 4380 seconds, which is 0, 1, 3, 63 and 73
    // full minutes. Each reply holds only what its report added: the fourth stops at the limit
    // with 30 - 3 = 27, and the fifth is still recorded but earns 0.
    for (const time of [40, 40, 100, 3600, 600]) replies.push((await report(typeId, time)).body);
    expect(replies.map((reply) => reply.score)).toEqual([0, 1, 2, 27, 0]);
    expect(replies.every((reply) => reply.status === 1)).toBe(true);
    expect(readingPointsToday()).toBe(30);
    const rows = server.db.prepare('SELECT type, typeId, time, points FROM study_time WHERE userId = ? ORDER BY rowid').all(member.userId);
    expect(rows).toEqual([40, 40, 100, 3600, 600].map((time, i) => ({ type: 99, typeId, time, points: [0, 1, 2, 27, 0][i] })));

    clock += DAY_MS;
    expect((await report(typeId, 120)).body).toEqual({ status: 1, score: 2 });
  });

  it('records and credits a report with a queue id once, however often it is replayed', async () => {
    clock += DAY_MS;
    const typeId = seedNewsId(3, 2);
    const queued = { type: 99, typeId, time: 180, forceid: '4183920571' };
    expect((await member.post('score/studyTimeScore', queued)).body).toEqual({ status: 1, score: 3 });
    // The replay is answered as a success, only without points, and leaves no second row.
    expect((await member.post('score/studyTimeScore', queued)).body).toEqual({ status: 1, score: 0 });
    expect(server.db.prepare('SELECT COUNT(*) FROM study_time WHERE forceid = ?').pluck().get(queued.forceid)).toBe(1);
    expect(readingPointsToday()).toBe(3);
    expect((await member.post('score/studyTimeScore', { ...queued, forceid: '../x' })).status).toBe(400);
  });

  it('credits nothing for time on an item that does not exist, neither then nor with a later report of the day', async () => {
    clock += DAY_MS;
    const gone = 'f'.repeat(24);
    expect((await report(gone, 300)).body).toEqual({ status: 1, score: 0 });
    expect((await member.post('score/studyTimeScore', { type: 1, typeId: gone, time: 600 })).body).toEqual({ status: 1, score: 0 });
    expect(server.db.prepare('SELECT COUNT(*) FROM study_time WHERE typeId = ?').pluck().get(gone)).toBe(0);
    // 70 seconds give one point. Had the 300 seconds on the missing item been counted, the day
    // would stand at 370 and this report would earn six.
    expect((await report(seedNewsId(2, 5), 70)).body).toEqual({ status: 1, score: 1 });
  });

  it('records a report without a queue id each time it arrives', async () => {
    clock += DAY_MS;
    const typeId = seedNewsId(2, 5);
    for (const time of [30, 30]) await report(typeId, time);
    // The same item was reported on earlier days, so the rows are picked by time as well; the
    // clock has not moved since, and both carry exactly its value.
    expect(server.db.prepare('SELECT COUNT(*) FROM study_time WHERE typeId = ? AND createdAt = ?').pluck().get(typeId, clock)).toBe(2);
    // Neither report fills a minute alone; the point comes from their sum of 60 seconds.
    expect(readingPointsToday()).toBe(1);
  });

  it('credits a course once, when its playing first reaches its duration, a point for each minute begun', async () => {
    clock += DAY_MS;
    const course = (_id: string, type: number, duration: number) => insertStudyItem(server.db, {
      _id, type, title: _id, cover: null, banner: null, content: '', duration, size: null, fileStoreId: null, fileName: null,
      url: null, published: 1, createdAt: clock, zanTimes: 0,
    });
    const play = (type: number, typeId: string, time: number) =>
      member.post('score/studyTimeScore', { type, typeId, time }).then((reply) => reply.body.score);
    // 630 seconds are ten and a half minutes and earn 11 points, as a minute begun counts in full.
    // The three periods below add up to 500 and then 628, two seconds short, and must still count
    // as played through.
    course('c'.repeat(24), 1, 630);
    course('d'.repeat(24), 2, 59.6);
    // 10 min 30 s in three periods, each cut to whole seconds; then played again.
    expect([await play(1, 'c'.repeat(24), 300), await play(1, 'c'.repeat(24), 200), await play(1, 'c'.repeat(24), 128)]).toEqual([0, 0, 11]);
    // A full second playing earns nothing, since the course has already been credited.
    expect(await play(1, 'c'.repeat(24), 630)).toBe(0);
    // 59.6 s played through in one period reports 59.
    expect(await play(2, 'd'.repeat(24), 59)).toBe(1);
    expect(await play(2, 'd'.repeat(24), 59)).toBe(0);
  });
});
