/*
 * Signs four demo accounts in to one running test server and calls the list endpoints as each of
 * them, mostly through HTTP replies and in places against the server's own database. The server
 * and its seeded data are shared by the whole file and are not reset between tests, so notices,
 * comments and applications written by one test are still there for the next. Tests that write
 * therefore read a count or total first and compare against it, or look at the newest entry
 * straight after the write. The seeded volumes matter too: several checks need lists that run over
 * at least three pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BumenDetail, BumenNode } from '../../contract/meetings';
import type { MeetNoticeEntry, MemberEntry, ScoreBumenEntry, ScoreCategoryEntry, ScoreMemberEntry, SystemMessageRecord } from '../../contract/mylists';
import type { PageEnvelope } from '../../contract/records';
import { DEMO_PHONES } from '../db/seed/coreData';
import { seededGroupId } from '../testing/fixtures';
import { signIn, type TestMember } from '../testing/client';
import { startTestServer, type TestServer } from '../testing';
import { MEMBER_RANKING_SIZE } from './scoreBoard';

/**
 * Assigned in beforeAll, after the describe bodies have already run. Table rows for it.each must
 * therefore hold functions such as `() => member`; a bare `member` would be captured while still
 * undefined.
 */
let server: TestServer;
let member: TestMember;
let secretary: TestMember;
let branchless: TestMember;
let special: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  secretary = await signIn(server, DEMO_PHONES.secretary);
  branchless = await signIn(server, DEMO_PHONES.withoutBranch);
  special = await signIn(server, DEMO_PHONES.special);
});
afterAll(() => server.close());

/**
 * Answers the body alone, page one by default. The list is newest first, so `data[0]` right after
 * an event is the message that event wrote.
 */
const messagesOf = async (who: TestMember, page = 1) =>
  (await who.post<PageEnvelope<SystemMessageRecord>>('systemMessage/query', { page })).body;

describe('own posts', () => {
  it.each([['member', () => member], ['secretary', () => secretary], ['account without a branch', () => branchless], ['special account', () => special]])('give the %s three pages each of own notes, own group messages, replies and likes received', async (_who, who) => {
    // Reads nothing but the page count of a list. The first two endpoints are told whose posts to
    // list through userId, while the two queryByRootId calls send no user and are answered for the
    // signed-in account.
    const pages = async (path: string, params: Record<string, string | number> = {}) =>
      (await who().post<PageEnvelope<unknown>>(path, { page: 1, ...params })).body.pages;
    expect(await pages('study/gained/gainedList', { userId: who().userId })).toBeGreaterThanOrEqual(3);
    expect(await pages('group/messageList', { userId: who().userId })).toBeGreaterThanOrEqual(3);
    expect(await pages('comment/queryByRootId')).toBeGreaterThanOrEqual(3);
    expect(await pages('zan/queryByRootId')).toBeGreaterThanOrEqual(3);
  });

  it('never shows the special account a reply or a like of its own among those it received', async () => {
    const names = async (path: string) =>
      (await special.post<PageEnvelope<{ userName: string }>>(path, { page: 1 })).body.data.map((entry) => entry.userName);
    const mine = (await special.post<{ name: string }>('user/mine')).body.name;
    // Compares display names, because that is what the entries are read for here. It covers the
    // first page of each list, so a self-reply further back would go unnoticed.
    expect([...await names('comment/queryByRootId'), ...await names('zan/queryByRootId')]).not.toContain(mine);
  });
});

describe('systemMessage/query', () => {
  it('pages the own messages newest first, several pages of every type', async () => {
    const first = await messagesOf(member);
    expect(first.pages).toBeGreaterThanOrEqual(3);
    // Fetches pages 2 to 4 in parallel; Promise.all keeps the request order, so the entries stay
    // newest first. The set comparison on the next line fails both when one of the eight types is
    // missing from these four pages and when an unlisted type turns up.
    const all = [first, ...(await Promise.all([2, 3, 4].map((page) => messagesOf(member, page))))].flatMap((page) => page.data);
    expect(new Set(all.map((entry) => entry.type))).toEqual(new Set([701, 702, 709, 802, 811, 812, 821, 831]));
    expect(first.data[0]).toMatchObject({ title: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
  });

  it('fill several pages for every demo account and name a record of their own that fits the message, in its text', async () => {
    const { db } = server;
    // SQLite answers the comparison `ownerId = userId` as 1 or 0, so `owns` tells whether the
    // member is the group's owner. Both columns are joined into a two-digit key further down.
    const membership = db.prepare('SELECT status, ownerId = userId AS owns FROM chat_group_members m JOIN chat_groups g ON g._id = m.groupId WHERE groupId = ? AND userId = ?');
    const group = db.prepare('SELECT name FROM chat_groups WHERE _id = ?').pluck();
    const received = db.prepare('SELECT n.notType, n.title FROM notices n JOIN notice_receipts r ON r.noticeId = n._id WHERE n._id = ? AND r.userId = ?');
    // An unanswered letter, or one written by somebody else, yields no row. The expected text
    // below would then contain "undefined" and fail to match the message.
    const letter = db.prepare('SELECT title FROM mailbox_letters WHERE _id = ? AND writerId = ? AND replyContent IS NOT NULL').pluck();
    const activity = db.prepare('SELECT title FROM activities WHERE _id = ?').pluck();
    const nameOf = db.prepare('SELECT name FROM users WHERE _id = ?').pluck();
    for (const who of [member, secretary, branchless, special]) {
      const first = await messagesOf(who);
      expect(first.pages, who.userId).toBeGreaterThanOrEqual(3);
      // Page one is already read, so this builds the remaining numbers: with 3 pages the array has
      // length 2, n runs 0 and 1, and pages 2 and 3 are requested.
      const pages = await Promise.all(Array.from({ length: first.pages - 1 }, (_, n) => messagesOf(who, n + 2)));
      const messages = [first, ...pages].flatMap((page) => page.data);
      // The secretary publishes the seeded meeting notices, but receives those of the branch's meetings.
      if (who === secretary) expect(new Set(messages.map((message) => message.type))).toContain(812);
      // `typeId` points into a different table depending on `type`, so each branch looks the
      // record up with its own query and checks that the message text fits it.
      for (const { type, typeId, content } of messages) {
        // Passed as the message of each expectation. Without it a failure in this loop would not
        // say which message of which account was wrong.
        const what = `${type} ${content} for ${who.userId}`;
        if (type === 701 || type === 702 || type === 709) {
          expect(content, what).toContain(`「${group.get(typeId) as string}」`);
          const row = membership.get(typeId, who.userId) as { status: number; owns: number } | undefined;
          // Joins status and ownership into one key: a row with status 0 for a non-owner gives
          // "00", the value 701 requires; status 1 gives "10" for 702; 709 requires that there is
          // no membership row. An owner's row gives "01" or "11" and matches none of them, so such
          // messages to a group's owner fail.
          expect(row ? `${row.status}${row.owns}` : 'none', what).toBe({ 701: '00', 702: '10', 709: 'none' }[type]);
        } else if (type === 811 || type === 812) {
          // The query joins the receipts, so the notice must have been sent to this very account.
          // `toEqual` then ties 812 to notices with notType 1, 811 to notType 0, and the message
          // text to the exact notice title.
          expect(received.get(typeId, who.userId), what).toEqual({ notType: type === 812 ? 1 : 0, title: content });
        } else if (type === 802) {
          expect(content, what).toBe(`您的信件“${letter.get(typeId, who.userId) as string}”已有回复`);
        } else if (type === 831) {
          expect(content, what).toContain(activity.get(typeId) as string);
        } else if (type === 821) {
          // Someone else answered: nobody is told of their own reply.
          expect(content, what).toMatch(/^\S+回复了你：/);
          // The pattern above accepts any name before the phrase; this rules out the account's own
          // name there.
          expect(content.startsWith(`${nameOf.get(who.userId) as string}回复了你`), what).toBe(false);
        }
      }
    }
  });

  it('is written by the events: a notice to its recipients, a group join to the applicant, a reply to the one answered', async () => {
    // Read before any event, since the seed already gave the member several pages of messages. The
    // last line of the test measures growth from here.
    const before = (await messagesOf(member)).total ?? 0;
    await secretary.post('notice/insert', { title: '系统消息测试通知', content: '内容', forbumname: '第一党支部', notType: 0, userIds: member.userId });
    expect((await messagesOf(member)).data[0]).toMatchObject({ type: 811, content: '系统消息测试通知' });

    // The comment has to be the member's own: its id goes into the reply as parentId, and the
    // message about the reply goes to the writer of that parent comment.
    const { body: comment } = await member.post<{ data: { _id: string } }>('comment/add', { type: 99, typeId: (await firstNewsId()), content: '我的看法' });
    await secretary.post('comment/reply', { type: 99, typeId: await firstNewsId(), parentId: comment.data._id, content: '同意' });
    expect((await messagesOf(member)).data[0]).toMatchObject({ type: 821, typeId: expect.any(String), content: '李秀英回复了你：同意' });

    const openGroup = seededGroupId('group', 2);
    // Leaves first so that the join below starts from no membership. The answer to quitting is not
    // checked.
    await branchless.post('group/quitGroup', { groupId: openGroup });
    await branchless.post('group/joinGroup', { groupId: openGroup });
    // 702 is the type that the seeded messages pair with a membership of status 1, as opposed to
    // 701 with status 0.
    expect((await messagesOf(branchless)).data[0]).toMatchObject({ type: 702, typeId: openGroup });
    // Two and not three: the notice and the reply reached the member, while the join message went
    // to the account that joined. An extra message to the member for any of these events would
    // break the count.
    expect((await messagesOf(member)).total).toBe(before + 2);
  });

  it('tells the writer of a letter that the secretary answered it', async () => {
    const secretaryId = secretary.userId;
    await member.post('manage/mailbox/upsert', { masterId: secretaryId, title: '系统消息测试来信', content: '请问', images: '', anonymous: 0 });
    // The test does not take the new letter's id from the upsert reply, so it finds the letter by
    // its unique title on the first page of the secretary's mailbox.
    const letters = (await secretary.post<PageEnvelope<{ _id: string; title: string }>>('manage/mailbox/query', { page: 1 })).body.data;
    const letter = letters.find((entry) => entry.title === '系统消息测试来信');
    expect(letter).toBeDefined();
    // The expectation above stops the test when the letter is missing but does not narrow the
    // type, hence the optional access with a fallback.
    await secretary.post('manage/mailbox/reply', { mailboxId: letter?._id ?? '', replyContent: '已收到' });
    expect((await messagesOf(member)).data[0]).toMatchObject({ type: 802, typeId: letter?._id, content: '您的信件“系统消息测试来信”已有回复' });
  });
});

/**
 * The id of the first item in the list of all news, read as the member. The reply test calls it
 * twice, for the comment and for the reply, and relies on the same item staying first in between.
 * It needs at least one published news item.
 */
async function firstNewsId(): Promise<string> {
  const { body } = await member.post<PageEnvelope<{ _id: string }>>('news/findNewsByCategoryId', { page: 1, categoryId: 'All' });
  return body.data[0]._id;
}

describe('score rankings and details', () => {
  it('rank the best hundred members; a member who has only begun is not among them', async () => {
    const ranking = (await member.post<ScoreMemberEntry[]>('score/scoreRankingUser')).body;
    // Exactly the limit, not at most: the seed has to hold at least that many members who qualify
    // for the ranking.
    expect(ranking).toHaveLength(MEMBER_RANKING_SIZE);
    const totals = ranking.map((entry) => entry.scoreTotal);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked. The numeric comparator is needed as well: the default order compares text and would
    // put 10 before 9. Equal totals may stand next to each other.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect(ranking.some((entry) => entry._id === member.userId)).toBe(true);
    expect(ranking.some((entry) => entry._id === branchless.userId)).toBe(false);
  });

  it('rank branches by points per member and list a branch with study and activity totals', async () => {
    const branches = (await member.post<ScoreBumenEntry[]>('score/scoreRankingBumen')).body;
    expect(branches.length).toBeGreaterThanOrEqual(9);
    const own = (await member.post<{ bumenId: string }>('user/mine')).body.bumenId;
    const detail = (await member.post<ScoreMemberEntry[]>('score/bumenScoreDetail', { bumenId: own })).body;
    expect(detail[0]).toMatchObject({ bumenName: '第一党支部' });
    const sum = detail.reduce((total, entry) => total + entry.scoreTotal, 0);
    // The average divides by all members the detail lists, including those without points. With
    // precision 1 the difference must stay below 0.05: 10 points over 3 members are 3.333, and a
    // ranking value rounded to 3.3 still passes.
    expect(branches.find((entry) => entry._id === own)?.avgScore).toBeCloseTo(sum / detail.length, 1);
  });

  it('show members with and without points, and members with equal totals', async () => {
    const branches = (await member.post<ScoreBumenEntry[]>('score/scoreRankingBumen')).body;
    const details = await Promise.all(branches.map((branch) => member.post<ScoreMemberEntry[]>('score/bumenScoreDetail', { bumenId: branch._id })));
    const totals = details.flatMap((reply) => reply.body.map((entry) => entry.scoreTotal));
    expect(totals.filter((total) => total === 0).length).toBeGreaterThanOrEqual(3);
    // Zeros are taken out first, as several members without points would make the totals repeat
    // anyway. A set smaller than the list then proves a tie among earners: 12, 12 and 5 leave two
    // distinct values out of three.
    const earned = totals.filter((total) => total > 0);
    expect(new Set(earned).size).toBeLessThan(earned.length);
  });

  it('give a member\'s points by category and reason, losses apart from gains', async () => {
    // Asked by the secretary about the member, so this also covers reading somebody else's score
    // detail.
    const categories = (await secretary.post<ScoreCategoryEntry[]>('score/userScoreDetail', { userId: member.userId })).body;
    expect(categories.every((entry) => entry.userName === '张伟')).toBe(true);
    const of = (name: string) => categories.find((entry) => entry.typeName === name);
    // A loss is an entry of its own with a negative total; it is not subtracted inside the entry
    // for the matching gain.
    expect(of('删除心得')).toMatchObject({ _id: 103, scoreTotal: -2 });
    expect(of('删除评论')?._id).toBe(401);
    expect((await member.post('score/setting/gscoreSetting')).body).toMatchObject({ newsTime: 1, commentNew: 1, commentDel: -1 });
  });
});

describe('points for posts', () => {
  // An account that has never gained or lost anything under a name has no entry for it. Counting
  // that as 0 lets the before and after comparison work from nothing.
  const pointsOf = async (who: TestMember, typeName: string) =>
    (await who.post<ScoreCategoryEntry[]>('score/userScoreDetail', { userId: who.userId })).body.find((entry) => entry.typeName === typeName)?.scoreTotal ?? 0;

  // Each row names the score entries for gain and loss and brings a function that posts and
  // answers a second function for deleting. Splitting the two lets the test measure the gain
  // before the deletion happens.
  it.each([
    ['a group message', '互动', '删除互动', async (who: TestMember) => {
      await who.post('group/sendMessage', { groupId: seededGroupId('group', 1), type: 1, content: '积分测试', images: '', anonymous: 0 });
      // Sending is not asked for an id; the first entry of the account's own list is taken as the
      // new message. This depends on that list being newest first, as does the study note row.
      const { body } = await who.post<PageEnvelope<{ _id: string }>>('group/messageList', { page: 1, userId: who.userId });
      return () => who.post('group/delMessage', { messageId: body.data[0]._id });
    }],
    ['a study note', '心得', '删除心得', async (who: TestMember) => {
      await who.post('study/gained/sendMessage', { content: '积分测试心得', images: '' });
      const { body } = await who.post<PageEnvelope<{ _id: string }>>('study/gained/gainedList', { page: 1, userId: who.userId });
      return () => who.post('study/gained/delMessage', { gainedId: body.data[0]._id });
    }],
  ])('earns the points the rules name for %s and loses them when it is deleted', async (_case, gain, loss, post) => {
    // The expected points come from the rules the server holds, so the test keeps working when the
    // seeded values change.
    const settings = (await secretary.post<{ groupMessageNew: number; gainedNew: number }>('score/setting/gscoreSetting')).body;
    const points = gain === '互动' ? settings.groupMessageNew : settings.gainedNew;
    // Both totals are read before posting, because the secretary may already have seeded points
    // under either name.
    const [gained, lost] = [await pointsOf(secretary, gain), await pointsOf(secretary, loss)];
    const remove = await post(secretary);
    expect(await pointsOf(secretary, gain)).toBe(gained + points);
    await remove();
    // The loss total runs downwards. With a rule of 2 points, a gain total of 10 and a loss total
    // of -2, posting makes the gain 12 and deleting makes the loss -4.
    expect(await pointsOf(secretary, loss)).toBe(lost - points);
  });
});

describe('my branch', () => {
  it('shows the branch with its count, rank and members\' messages; "All" lists the members after the section', async () => {
    const bumenId = (await member.post<{ bumenId: string }>('user/mine')).body.bumenId;
    const detail = (await member.post<BumenDetail>('mine/bumenDetail', { bumenId })).body;
    expect(detail).toMatchObject({ name: '第一党支部', rankingBumen: expect.any(Number) });
    // `every` also holds for an empty list, so this demands that no anonymous message is shown,
    // not that there are messages.
    expect(detail.groupMessages.every((message) => message.anonymous === 0)).toBe(true);
    const section = (await member.post<MemberEntry[]>('mine/memberList', { type: 'section', bumenId })).body;
    const rest = (await member.post<MemberEntry[]>('mine/memberList', { type: 'All', bumenId })).body;
    // Together with the next line this shows that the two lists split the branch without gap or
    // overlap. Lists of 3 and 5 add up to a count of 8, but a person standing in both would leave
    // 7 distinct ids.
    expect(section.length + rest.length).toBe(detail.count);
    expect(new Set([...section, ...rest].map((entry) => entry._id)).size).toBe(detail.count);
    expect((await member.post('mine/bumenDetail', { bumenId: 'nope' })).body).toMatchObject({ success: false, message: '支部不存在' });
  });

  it('lists the members of a department above the branches too, whose own members open it as their branch', async () => {
    // This account belongs to the node that the tree test below finds alone at the top, with
    // children under it.
    const committee = await signIn(server, '13800000061');
    const bumenId = (await committee.post<{ bumenId: string }>('user/mine')).body.bumenId;
    const detail = (await committee.post<BumenDetail>('mine/bumenDetail', { bumenId })).body;
    // The count takes in the department's own two members and none of the people in the branches
    // below it.
    expect(detail).toMatchObject({ name: '机关党委', count: 2 });
    const section = (await committee.post<MemberEntry[]>('mine/memberList', { type: 'section', bumenId })).body;
    expect(section.map((entry) => entry.name)).toEqual(expect.arrayContaining(['唐建华', '韩冰']));
    expect((await committee.post('mine/memberList', { type: 'section', bumenId: 'nope' })).body).toMatchObject({ success: false, message: '支部不存在' });
  });

  it.each([['member', () => member], ['special account', () => special]])(
    "lists the %s's branch meetings of every \"三会一课\" kind, held ones among them, with attendance and reading",
    async (_who, account) => {
      const bumenId = (await account().post<{ bumenId: string }>('user/mine')).body.bumenId;
      const kinds = (await account().post<{ _id: string; type: number }[]>('notice/meetingTypes')).body.filter((kind) => kind.type === 1);
      expect(kinds).toHaveLength(4);
      for (const kind of kinds) {
        // Asks for up to 5000 entries at once, so the checks below work on one reply without
        // walking through pages.
        const { body } = await account().post<PageEnvelope<MeetNoticeEntry>>('notice/noticeMeetDetail', { page: 1, size: 5000, meetId: kind._id, forBumenId: bumenId });
        // A meeting without a start time is given Infinity, which is never before now, so it
        // cannot pass as one already held.
        expect(body.data.some((entry) => (entry.attendtime ?? Infinity) < Date.now())).toBe(true);
        for (const entry of body.data) {
          expect(entry).toMatchObject({ notType: 1, tolReach: expect.stringMatching(/^\d+\/\d+$/), tolRedaer: expect.stringMatching(/^\d+\/\d+$/) });
        }
      }
    },
  );
});

describe('user/query', () => {
  // The field name itself contains the prefix "regex:", yet the text is matched literally, as the
  // last test of this block checks. An empty text matches everyone.
  const search = async (text: string, page = 1) =>
    (await member.post<PageEnvelope<MemberEntry>>('user/query', { page, 'regex:name': text })).body;

  it('pages every member in spelled order and finds a name or a spelling by a part of it', async () => {
    const all = await search('');
    expect(all.pages).toBeGreaterThan(3);
    const spells = all.data.map((entry) => entry.upperCaseSpell ?? '');
    // Sort without a comparator compares code units, so the expected order is plain binary order
    // and not that of a locale. Only the first page is checked.
    expect(spells).toEqual([...spells].sort());
    expect((await search('秀英')).data.map((entry) => entry.name)).toEqual(['李秀英']);
    // The text is typed in lower case while the stored spelling is in upper case, so the match has
    // to ignore case.
    expect((await search('zhangw')).data.map((entry) => entry.name)).toContain('张伟');
  });

  // Each text would match many names, or break the query, if it reached a regular expression or a
  // LIKE unescaped: ".*" and the alternation for the former, "%" and "_" for the latter, the
  // backslash as an escape character. No name contains them literally, so the right answer is
  // empty.
  it.each([['.*'], ['%'], ['_'], ['张|李'], ['\\']])('treats %s as plain text, never as a pattern', async (text) => {
    expect((await search(text)).data).toEqual([]);
  });
});

describe('joining a branch', () => {
  it('walks the tree from the top to a leaf branch', async () => {
    // Parent 0 stands for the level above all nodes; deeper levels are asked for by the id of a
    // node from the previous answer.
    const top = (await branchless.post<BumenNode[]>('manage/bumen/findBumens', { parentId: 0 })).body;
    expect(top).toEqual([expect.objectContaining({ name: '机关党委', hasChild: true })]);
    const next = (await branchless.post<BumenNode[]>('manage/bumen/findBumens', { parentId: top[0]._id })).body;
    expect(next.map((node) => [node.name, node.hasChild])).toContainEqual(['离退休干部党支部', false]);
  });

  it('takes one application from a member without a branch', async () => {
    const top = (await branchless.post<BumenNode[]>('manage/bumen/findBumens', { parentId: 0 })).body;
    // Takes the first node of the second level without children, since an application needs a
    // leaf.
    const leaf = (await branchless.post<BumenNode[]>('manage/bumen/findBumens', { parentId: top[0]._id })).body.find((node) => !node.hasChild) as BumenNode;
    // The order of these calls matters. The refusals for blank text and for a node with children
    // come first and must leave nothing behind, or the valid application after them would be
    // turned down as a second one.
    expect((await branchless.post('application/add', { bumenId: leaf._id, content: '   ' })).body).toEqual({ errorMessage: '请填写消息内容' });
    expect((await branchless.post('application/add', { bumenId: top[0]._id, content: '简介' })).body).toMatchObject({ success: false, message: '支部不存在' });
    expect((await branchless.post('application/add', { bumenId: leaf._id, content: '我是王芳' })).body).toEqual({ status: 1 });
    expect((await branchless.post('application/add', { bumenId: leaf._id, content: '再次申请' })).body).toMatchObject({ success: false });
    // Sent by the member, who has a branch already, and refused for that reason although this
    // account has no application pending.
    expect((await member.post('application/add', { bumenId: leaf._id, content: '我已有支部' })).body).toMatchObject({ success: false, message: '你已经加入支部' });
  });
});
