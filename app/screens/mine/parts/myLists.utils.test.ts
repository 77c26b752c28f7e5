/*
 * Checks the pure helpers behind the personal lists: shortened texts, message targets, favorites,
 * score charts, rankings and meeting lines. The cases call the helpers directly with small literal
 * records, without a server or a screen. Many inputs sit right at a boundary, such as a length
 * limit, a size limit or an empty list, so a changed comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { ScoreCategoryEntry, ScoreMemberEntry } from '../../../../contract/mylists';
import { durationText, favorIcon, favorPicture, favorValue, shortQuote, systemMessageTarget } from './listTexts';
import { meetingCounts, meetingTabs } from './meetingLines';
import { ownPlaceLine, perCapita, sortScoreCategories } from './scoreMath';

// The quote limit and the kept length differ: 30 characters pass unchanged, while 31 are cut to 28
// plus three dots.
describe('texts of the personal lists', () => {
  it.each([
    ['三'.repeat(30), '三'.repeat(30)],
    ['三'.repeat(31), `${'三'.repeat(28)}...`],
    ['', ''],
  ])('quotes %s as %s', (text, shown) => expect(shortQuote(text)).toBe(shown));

  it('opens the screen of every known message type and nothing for the others', () => {
    expect(systemMessageTarget(702, 'g1')).toEqual({ url: '/forum/groupDetail', extras: { groupId: 'g1' } });
    expect(systemMessageTarget(812, 'n1')).toEqual({ url: '/manage/AnnouncDetail', extras: { noticeId: 'n1' } });
    expect(systemMessageTarget(831, 'a1')).toEqual({ url: '/manage/activityDetail', extras: { activityId: 'a1' } });
    // These numbers match no case of the switch and reach its default, so the caller gets null
    // instead of a screen.
    for (const unknown of [821, 700, 0]) expect(systemMessageTarget(unknown, 'x')).toBeNull();
  });

  it.each([
    [1, 90, '01:30'],
    [2, 95, '01:35'],
    [3, 2048, '2.00M'],
    [3, 512, '512.00KB'],
    [3, 1024, '1024.00KB'],
    [99, 37, '37'],
  ])('shows a favorite of type %s with value %s as %s', (type, datSose, shown) => {
    // The record's type picks the format: 90 seconds become 01:30, and a document of 2048 is
    // divided by 1024 to give 2.00M. Exactly 1024 stays in KB because the comparison is strictly
    // greater.
    expect(favorValue({ type, datSose })).toBe(shown);
    expect(durationText(undefined)).toBe('00:00');
  });

  it('picks the icon by the filter in force and the picture address by news or not', () => {
    // The label is null in all three, which shows that these filters decide before the label is
    // looked at.
    expect([favorIcon(90, { typeName: null }), favorIcon(101, { typeName: null }), favorIcon(99, { typeName: null })]).toEqual(['like', 'like', 'eye']);
    expect([favorIcon('all', { typeName: '视频' }), favorIcon(1, { typeName: null })]).toEqual(['eye', null]);
    expect(favorPicture(99, { imgUrl: 'k.png' }, '/images/')).toBe('/images/k.png');
    expect(favorPicture(1, { imgUrl: 'http://x/a.png' }, '/images/')).toBe('http://x/a.png');
    // The missing picture is caught before the root is prefixed; otherwise the result would be the
    // text "/images/null".
    expect(favorPicture(99, { imgUrl: null }, '/images/')).toBeNull();
  });
});

/**
 * The first argument is the category code, which decides between the study and activity charts:
 * below 400 is study.
 */
const category = (_id: number, typeName: string, scoreTotal: number): ScoreCategoryEntry => ({ _id, typeName, scoreTotal, userName: '张伟' });
const member = (scoreTotal: number, scoreStudy = 0, scoreActivity = 0): ScoreMemberEntry => ({ _id: String(scoreTotal), name: 'x', scoreTotal, scoreStudy, scoreActivity });

describe('scores', () => {
  it('puts study notes, comments and interaction into their buckets, deletions included, and keeps the fixed bars last', () => {
    // Study adds up to 30 + 10 - 2 = 38 and activity to 5 - 3 + 4 + 2 - 1 = 7. The deletions lower
    // both the totals and their merged bars, so notes end at 8, comments at 2 and interaction at
    // 3.
    const series = sortScoreCategories([
      category(101, '阅读新闻', 30), category(103, '心得', 10), category(103, '删除心得', -2),
      category(401, '评论', 5), category(401, '删除评论', -3), category(402, '互动', 4), category(405, '投票', 2), category(402, '删除互动', -1),
    ]);
    expect(series).toEqual({
      studyTotal: 38, activityTotal: 7,
      study: [{ label: '阅读新闻', value: 30 }, { label: '心得', value: 8 }],
      activity: [{ label: '投票', value: 2 }, { label: '评论', value: 2 }, { label: '互动', value: 3 }],
    });
  });

  it('gives the fixed bars at 0 when there are no categories, and a single bar for points only from notes', () => {
    expect(sortScoreCategories([])).toMatchObject({ studyTotal: 0, activityTotal: 0, study: [{ label: '心得', value: 0 }], activity: [{ label: '评论', value: 0 }, { label: '互动', value: 0 }] });
    expect(sortScoreCategories([category(103, '心得', 6)]).study).toEqual([{ label: '心得', value: 6 }]);
  });

  it.each([
    [[10, 11, 12], 11],
    [[10, 10, 11], 10],
    [[-10, -10, -11], -10],
    [[], 0],
  ])('cuts the per-capita points of %j toward zero: %s', (totals, shown) => {
    // The sum 31 over three members gives 10.33 and is cut to 10; -31 gives -10, where rounding
    // down would give -11. The empty list must return zeros before any division, since 0 / 0 is
    // NaN.
    expect(perCapita(totals.map((total) => member(total, total, total)))).toEqual({ total: shown, study: shown, activity: shown });
  });

  it('names the own place or cheers those beyond the hundred', () => {
    // The argument is a zero-based index, so 0 is the first place and -1 stands for not listed.
    expect(ownPlaceLine(0)).toBe('第1名');
    expect(ownPlaceLine(-1)).toBe('百名开外了，加油!');
  });
});

describe('organization life', () => {
  it('makes at most four tabs of the "三会一课" kinds in reply order', () => {
    const types = [1, 2, 3, 4, 5].map((n) => ({ _id: `t${n}`, name: `会${n}`, type: 1 }));
    // The kind of type 2 comes first on purpose: filtering must happen before the cut to four, or
    // t4 would be lost.
    expect(meetingTabs([{ _id: 'x', name: '主题党日', type: 2 }, ...types]).map((kind) => kind._id)).toEqual(['t1', 't2', 't3', 't4']);
  });

  // With now at 2000, a start of 1000 has passed and 3000 has not. Unread is the difference, 15 -
  // 12 = 3. A meeting that has begun without tolReach gives null rather than falling back to the
  // reader counts.
  it.each([
    [{ attendtime: 1000, tolReach: '12/15', tolRedaer: '3/15' }, '实到人数:12人 应到人数:15人'],
    [{ attendtime: 3000, tolReach: '0/15', tolRedaer: '12/15' }, '已阅12人 未阅3人'],
    [{ attendtime: 1000, tolRedaer: '12/15' }, null],
    [{ tolRedaer: '' }, null],
  ])('counts %j as %s', (entry, line) => expect(meetingCounts(entry, 2000)).toBe(line));
});
