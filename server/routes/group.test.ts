/*
 * Runs the group endpoints through signed-in clients against one test server with seeded data,
 * mostly as the demo member and the secretary. The cases share that server and its database, so
 * what one posts, joins or creates is still there for those after it. Cases that write therefore
 * find their own record again by its text, name or id, and page counts of the seeds are mostly
 * lower bounds. The database is written directly just for the two private uploads and for a second
 * organization; everything else goes through the endpoints.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../contract/content';
import type { GroupChoiceRecord, GroupMessageRecord, GroupRecord, MembershipRecord } from '../../contract/forum';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { groupSeedId } from '../db/seed/groups';
import { DEMO_GROUPS } from '../db/seed/groupsData';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';
import { insertUpload } from '../repo/uploads';

/** The first branch's group: the demo member and the secretary are members, joining needs approval. */
const BRANCH_GROUP = groupSeedId('group', 1);
/** A group that admits without approval and that the secretary is not in. */
const OPEN_GROUP = groupSeedId('group', 3);
/** A group that asks for approval and that neither the member nor the secretary is in. */
const CHECKED_GROUP = groupSeedId('group', 7);
/**
 * In the order the feed has to return them. The first key also serves as a valid picture in the
 * refusal cases and as the logo of the group created below.
 */
const PICTURES = ['seed_group_photo_01.svg', 'seed_group_photo_02.svg', 'seed_group_photo_03.svg'];
/** The seeded message with the long thread. */
const DISCUSSED_MESSAGE = groupSeedId('message', 8);
/** Private uploads: one of the secretary's (a picture of a letter, say) and one of the member's. */
const SECRETARYS_PRIVATE_PICTURE = 'secretarys_private.png';
/**
 * Accepted in a message of the member's own, which shows that the secretary's picture is refused
 * for its owner and not for being private.
 */
const MEMBERS_PRIVATE_PICTURE = 'members_private.png';

/**
 * Filled in beforeAll, so these are usable inside hooks and cases but still undefined while vitest
 * collects the cases.
 */
let server: TestServer;
let member: TestMember;
let secretary: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server);
  secretary = await signIn(server, DEMO_PHONES.secretary);
  // The sign-ins have to come first, since each upload carries the id of its owner. `as const`
  // keeps every pair a tuple; without it key and owner would share one union type.
  for (const [key, owner] of [[SECRETARYS_PRIVATE_PICTURE, secretary], [MEMBERS_PRIVATE_PICTURE, member]] as const) {
    insertUpload(server.db, { _id: key, userId: owner.userId, mime: 'image/png', size: 10, isPrivate: 1, createdAt: Date.now() });
  }
});
afterAll(() => server.close());

/**
 * Sends a message to the branch's group and returns it as its sender sees it. The endpoint replies
 * with a status and no id, so the record is looked up by exact text on the first feed page: each
 * caller needs a text of its own. `extra` is spread last and may replace a field, but replacing
 * `content` there would make the lookup miss.
 */
async function post(who: TestMember, content: string, extra: Record<string, string | number> = {}): Promise<GroupMessageRecord> {
  const sent = await who.post('group/sendMessage', { groupId: BRANCH_GROUP, type: 1, content, images: '', anonymous: 0, ...extra });
  // Checked before the lookup, so that a refused message fails here with its reply and not later
  // as missing from the feed.
  expect(sent.body).toEqual({ status: 1 });
  const feed = await who.post<PageEnvelope<GroupMessageRecord>>('group/messageList', { page: 1 });
  const found = feed.body.data.find((record) => record.content === content);
  if (!found) throw new Error(`${content} is not in the feed`);
  return found;
}

/**
 * Up to 50 messages as `who` sees them. `params` can narrow the list by group or author and, being
 * spread last, can also replace page and size.
 */
const feedOf = async (who: TestMember, params: Record<string, string | number> = {}) =>
  (await who.post<PageEnvelope<GroupMessageRecord>>('group/messageList', { page: 1, size: 50, ...params })).body.data;

describe('group messages', () => {
  it('pages the feed newest first, with both comment counters and complete picture addresses in upload order', async () => {
    const first = (await member.post<PageEnvelope<GroupMessageRecord>>('group/messageList', { page: 1 })).body;
    // With ten to a page, three pages mean at least 21 messages visible to the member.
    expect(first.pages).toBeGreaterThanOrEqual(3);
    // No size was sent, so this fixes the default page length at ten.
    expect(first.data).toHaveLength(10);
    // Takes the first message with exactly three pictures. Another such post ahead of the seeded
    // one would be picked instead and fail the comparison below.
    const pictured = first.data.find((record) => record.imageUrls.length === 3);
    // The display address carries the suffix `!square`, the preview address is the root followed
    // by the bare key.
    expect(pictured?.imageUrls).toEqual(PICTURES.map((key) => `${server.qiniuRoot}${key}!square`));
    expect(pictured?.imagePreviewUrls).toEqual(PICTURES.map((key) => `${server.qiniuRoot}${key}`));
    expect(pictured?.commentCount).toBe(pictured?.commentTimes);
    const group = await feedOf(member, { groupId: OPEN_GROUP });
    // `every` is true for an empty list, so the next check would mean nothing without this one.
    expect(group.length).toBeGreaterThan(0);
    // The group's seed id counts from 1 and the array from 0, so group 3 is found at index 2.
    expect(group.every((record) => record.groupId === OPEN_GROUP && record.groupName === DEMO_GROUPS[2].name)).toBe(true);
  });

  it('never tells anyone but its author who wrote an anonymous message, in any list or the detail', async () => {
    const mine = await post(member, '匿名测试：只有我知道是我发的', { anonymous: 1 });
    // The author still gets id and name, beside the flag that marks the message as anonymous.
    expect(mine).toMatchObject({ anonymous: 1, userId: member.userId, userName: member.name });

    // For others the message stays in the feed: its userId is an empty string, while name and
    // avatar are left out altogether.
    const seen = (await feedOf(secretary)).find((record) => record._id === mine._id);
    expect(seen).toMatchObject({ anonymous: 1, userId: '' });
    expect(seen).not.toHaveProperty('userName');
    expect(seen).not.toHaveProperty('avatar');
    // The detail is read by another query than the lists, so it is checked separately.
    const detail = (await secretary.post<GroupMessageRecord>('group/messageDetail', { messageId: mine._id })).body;
    expect([detail.userId, detail.userName, detail.avatar]).toEqual(['', undefined, undefined]);

    // Hiding the name is not enough: a message listed under this member's id must be this
    // member's. Both ways of asking by author therefore have to leave it out for everyone else.
    const byAuthor = [
      (await feedOf(secretary, { userId: member.userId })).map((record) => record._id),
      (await secretary.post<GroupMessageRecord[]>('group/messageListByUser', { userId: member.userId })).body.map((record) => record._id),
    ];
    for (const ids of byAuthor) {
      // The member has other messages that must still be listed, so an empty list does not pass
      // for a hidden one.
      expect(ids.length).toBeGreaterThan(0);
      expect(ids).not.toContain(mine._id);
    }
    const own = (await member.post<GroupMessageRecord[]>('group/messageListByUser', { userId: member.userId })).body;
    expect(own.map((record) => record._id)).toContain(mine._id);
  });

  it('lets only the author delete a message', async () => {
    const mine = await post(member, '稍后删除的消息');
    // The delete that succeeds next shows that this refused one left the message in place.
    expect((await secretary.post('group/delMessage', { messageId: mine._id })).body).toMatchObject({ success: false });
    expect((await member.post('group/delMessage', { messageId: mine._id })).body).toEqual({ status: 1 });
    expect((await member.post('group/messageDetail', { messageId: mine._id })).body).toMatchObject({ success: false });
    // A second delete is refused like an unknown id, because the message is no longer found.
    expect((await member.post('group/delMessage', { messageId: mine._id })).body).toMatchObject({ success: false });
  });

  it('takes likes under 80 and favorites under 101, and the detail reports both flags', async () => {
    const message = await post(member, '点赞收藏测试');
    expect((await secretary.post('zan/addZan', { type: 80, typeId: message._id })).body).toBe(1);
    expect((await secretary.post('favor/addFavor', { type: 101, typeId: message._id })).body).toEqual({ status: 1 });
    expect((await secretary.post('comment/add', { type: 80, typeId: message._id, content: '评论一下' })).body).toMatchObject({ status: 1 });
    const detail = (await secretary.post<GroupMessageRecord>('group/messageDetail', { messageId: message._id })).body;
    // The counts can be exact because the message is new: one like and one comment, both by the
    // secretary, with the two comment counters in agreement.
    expect(detail).toMatchObject({ zaned: true, favored: true, zanTimes: 1, commentTimes: 1, commentCount: 1 });
    const favors = (await secretary.post<PageEnvelope<{ typeId: string; typeName: string }>>('favor/fpByUserId', { page: 1, type: 101 })).body;
    expect(favors.data.map((favor) => favor.typeId)).toContain(message._id);
  });

  // Each row holds a name, the fields laid over an otherwise valid message, and the part of the
  // reply that must match. Refusals answer with `success: false`, bad input with an
  // `errorMessage`. Ten pictures are one more than the limit of nine.
  it.each([
    ['a group the author is not in', { groupId: CHECKED_GROUP }, { success: false }],
    ['a picture not in the store', { images: 'nothing_here.jpg' }, { errorMessage: expect.any(String) }],
    ['more than nine pictures', { images: Array(10).fill(PICTURES[0]).join(',') }, { errorMessage: expect.any(String) }],
    ['another member’s private picture', { images: `${PICTURES[0]},${SECRETARYS_PRIVATE_PICTURE}` }, { errorMessage: '图片不存在，请重新上传' }],
    ['blank text', { content: '   ' }, { errorMessage: '请填写消息内容' }],
  ])('refuses a message into %s', async (_case, extra, reply) => {
    const sent = await member.post('group/sendMessage', { groupId: BRANCH_GROUP, type: 0, content: '被拒绝的消息', images: '', anonymous: 0, ...extra });
    expect(sent.body).toMatchObject(reply);
  });

  it('takes the author’s own private picture, and as a group logo only the creator’s own', async () => {
    const message = await post(member, '自己的图片', { images: MEMBERS_PRIVATE_PICTURE });
    expect(message.imagePreviewUrls).toEqual([`${server.qiniuRoot}${MEMBERS_PRIVATE_PICTURE}`]);
    // The reply says that the picture does not exist although the secretary's upload is there, so
    // it gives nothing away about other members' files.
    const logo = await member.post('group/upsert', { name: '借用图片的群', content: '描述', logo: SECRETARYS_PRIVATE_PICTURE, needcheck: 1 });
    expect(logo).toEqual({ status: 400, body: { errorMessage: '图片不存在，请重新上传' } });
  });
});

describe('the demo data', () => {
  // The members are passed as functions because the table is built during collection, before
  // beforeAll has signed anyone in; a plain `member` would be undefined here.
  it.each([['member', () => member], ['secretary', () => secretary]])('gives the %s three pages of own groups, a group feed of three pages and every standing among all groups', async (_who, who) => {
    const mine = (await who().post<PageEnvelope<MembershipRecord>>('group/myGroupList', { page: 1 })).body;
    expect(mine.pages).toBeGreaterThanOrEqual(3);
    const all = (await who().post<PageEnvelope<GroupRecord>>('group/groupList', { page: 1 })).body;
    expect(all.pages).toBeGreaterThanOrEqual(3);
    const feed = (await who().post<PageEnvelope<GroupMessageRecord>>('group/messageList', { page: 1, groupId: groupSeedId('group', 1) })).body;
    expect(feed.pages).toBeGreaterThanOrEqual(3);
    const every = (await who().post<PageEnvelope<GroupRecord>>('group/groupList', { page: 1, size: 100 })).body.data;
    // Comparing sets asks for each standing at least once and for no other value: -1 not in the
    // group, 0 waiting for approval, 1 joined.
    expect(new Set(every.map((group) => group.status))).toEqual(new Set([-1, 0, 1]));
    const kinds = (await who().post<{ data: GroupChoiceRecord[] }>('group/selectGroupList')).body.data.map((choice) => choice.type);
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3]));
  });

  // Two pages at ten to a page take at least eleven joined groups.
  it.each([['special account', DEMO_PHONES.special], ['account without a branch', DEMO_PHONES.withoutBranch]])('gives the %s own groups over more than one page', async (_who, phone) => {
    const account = await signIn(server, phone);
    expect((await account.post<PageEnvelope<MembershipRecord>>('group/myGroupList', { page: 1 })).body.pages).toBeGreaterThanOrEqual(2);
  });

  it('seeds a thread of three pages with replies and comments the member likes', async () => {
    // The bar belongs to the field's name, hence the quotes. Asking for parentId '0' brings the
    // replies as well, as the filter on tparentId below relies on.
    const first = (await member.post<PageEnvelope<CommentRecord>>('comment/query', { page: 1, parentId: '0', 'type|integer': 80, typeId: DISCUSSED_MESSAGE })).body;
    // An exact count, unlike the lower bounds elsewhere: comments added to this message that open
    // a fourth page would break it.
    expect(first.pages).toBe(3);
    // Three pages of ten hold at most 30 comments, so a size of 50 returns the whole thread at
    // once.
    const thread = (await member.post<PageEnvelope<CommentRecord>>('comment/query', { page: 1, size: 50, parentId: '0', 'type|integer': 80, typeId: DISCUSSED_MESSAGE })).body.data;
    const replies = thread.filter((comment) => comment.tparentId);
    expect(replies.length).toBeGreaterThan(5);
    expect(replies.every((reply) => reply.rootuserName)).toBe(true);
    expect(thread.filter((comment) => comment.zaned).length).toBeGreaterThan(1);
    expect(thread.some((comment) => comment.userId === member.userId)).toBe(true);
    // A comment the member likes has to count at least that one like.
    expect(thread.find((comment) => comment.zaned)?.zanTimes).toBeGreaterThan(0);
  });
});

describe('groups', () => {
  // Reads the viewer's relation to a group from both places that report it, the number in the list
  // and the label in the detail, so each expectation also checks that the two agree. A group
  // beyond the first 50 of the list would give undefined as its number.
  const standing = async (who: TestMember, groupId: string) => {
    const list = (await who.post<PageEnvelope<GroupRecord>>('group/groupList', { page: 1, size: 50 })).body.data;
    const detail = (await who.post<{ success: boolean; message: string; data: GroupRecord }>('group/groupDetail', { groupId })).body;
    expect(detail.success).toBe(true);
    return [list.find((group) => group._id === groupId)?.status, detail.message];
  };

  it('joins by approval or at once, refuses a second join, and quits', async () => {
    expect(await standing(secretary, CHECKED_GROUP)).toEqual([-1, '申请加入']);
    // Joining answers with status 1 whether the member is admitted or has to wait; only the
    // standing read afterwards tells the two apart.
    expect((await secretary.post('group/joinGroup', { groupId: CHECKED_GROUP })).body).toEqual({ status: 1 });
    expect(await standing(secretary, CHECKED_GROUP)).toEqual([0, '申请中']);
    // A pending application already blocks a second one. It is left pending, so the secretary's
    // standing in this group is 0 from here on.
    expect((await secretary.post('group/joinGroup', { groupId: CHECKED_GROUP })).body).toMatchObject({ success: false });

    expect((await secretary.post('group/joinGroup', { groupId: OPEN_GROUP })).body).toEqual({ status: 1 });
    expect(await standing(secretary, OPEN_GROUP)).toEqual([1, '退出该群']);
    expect((await secretary.post('group/joinGroup', { groupId: OPEN_GROUP })).body).toMatchObject({ success: false, message: '你已经是该群成员' });
    expect((await secretary.post('group/quitGroup', { groupId: OPEN_GROUP })).body).toEqual({ status: 1 });
    // With no membership left, quitting answers with status 0 and is not treated as a refusal.
    expect((await secretary.post('group/quitGroup', { groupId: OPEN_GROUP })).body).toEqual({ status: 0 });
    // The first branch's group is the secretary's own: its owner stays.
    expect((await secretary.post('group/quitGroup', { groupId: BRANCH_GROUP })).body).toMatchObject({ success: false });
  });

  it('creates a group owned by its creator, who may post into it at once', async () => {
    // The spaces around the name are trimmed before it is stored, which is why the lookup below
    // uses the bare name.
    const created = await member.post('group/upsert', { name: '  羽毛球爱好者  ', content: '每周三晚上打球', logo: PICTURES[0], needcheck: 1 });
    expect(created.body).toEqual({ success: true });
    const mine = (await member.post<PageEnvelope<MembershipRecord>>('group/myGroupList', { page: 1 })).body.data;
    // Creating returns no id, so the group is found by name. The member has several pages of
    // groups, so this needs the new one to be on the first.
    const group = mine.find((entry) => entry.groupName === '羽毛球爱好者');
    expect(group?.groupLogo).toBe(PICTURES[0]);
    const choices = (await member.post<{ data: GroupChoiceRecord[] }>('group/selectGroupList')).body.data;
    expect(choices.find((choice) => choice._id === group?.groupId)?.type).toBe(2);
    const members = (await member.post<{ userName: string; role: number }[]>('group/groupMember', { groupId: group?.groupId ?? '' })).body;
    // Exactly one entry: the creator, with role 0 as the owner.
    expect(members).toEqual([expect.objectContaining({ userName: member.name, role: 0 })]);

    // The name is taken even though the first one was sent with spaces around it, since the
    // trimmed names are compared. A taken name is a refusal, a blank one a status 400.
    expect((await member.post('group/upsert', { name: '羽毛球爱好者', content: '重复', logo: '', needcheck: 0 })).body).toMatchObject({ success: false });
    expect((await member.post('group/upsert', { name: '   ', content: '描述', logo: '', needcheck: 0 })).status).toBe(400);
  });

  it('keeps groups of another organization out of reach', async () => {
    server.db.prepare("INSERT INTO tenants (_id, name) VALUES ('other-tenant', '外单位')").run();
    // With needcheck 0 the group would admit at once, so a refused join can only come from the
    // group belonging to another organization.
    server.db.prepare(
      "INSERT INTO chat_groups (_id, tenantId, name, content, type, needcheck, createdAt) VALUES ('foreign-group', 'other-tenant', '外单位群', '', 2, 0, 0)",
    ).run();
    for (const path of ['group/groupDetail', 'group/joinGroup', 'group/groupMember']) {
      expect((await member.post(path, { groupId: 'foreign-group' })).body).toMatchObject({ success: false });
    }
    const all = (await member.post<PageEnvelope<GroupRecord>>('group/groupList', { page: 1, size: 50 })).body.data;
    expect(all.map((group) => group._id)).not.toContain('foreign-group');
  });
});
