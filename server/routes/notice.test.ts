/*
 * Publishes notices and meetings as the secretary and follows them through the recipients' lists,
 * the reading counts, the reminders and the push messages. Requests go to a shared test server,
 * and its database is queried directly where a reply does not show the effect, as with stored rows
 * and pushes. Notices pile up from test to test, so tests find theirs by title or as the newest
 * entry. The refusal tables change a valid request in one respect and check that the number of
 * notices stays the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NoticeDetailReply, NoticeReceipt, PersonRecord } from '../../contract/notices';
import type { PageEnvelope } from '../../contract/records';
import { postForm, signIn, type TestMember } from '../testing/client';
import { DEMO_PHONES, startTestServer, TEST_DEMO_PASSWORD, type TestServer } from '../testing';

let server: TestServer;
let member: TestMember;
let secretary: TestMember;
let outsider: TestMember;
beforeAll(async () => {
  server = await startTestServer();
  // Signs in concurrently; Promise.all answers in the order of the array, so each variable gets
  // its own account whichever request finishes first.
  [member, secretary, outsider] = await Promise.all([
    signIn(server, DEMO_PHONES.member), signIn(server, DEMO_PHONES.secretary), signIn(server, DEMO_PHONES.special),
  ]);
});
afterAll(() => server.close());

/** Local date-time text as the meeting composer writes it. */
function fieldText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in Date, hence the added 1. Seconds are dropped, so 09:05:42 becomes
  // "09:05", a moment already up to a minute past; the test of immediate meetings builds on that.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const list = async (who: TestMember, page = 1) => (await who.post<PageEnvelope<NoticeReceipt>>('noticeDetail/myNoticeDetailList', { page })).body;
/**
 * Keeps the whole reply, unlike `list`, so that a refusal can be compared with its status. The
 * extra optional fields cover the refusal's body.
 */
const detail = (who: TestMember, noticeId: string) => who.post<NoticeDetailReply & { success?: boolean; message?: string }>('notice/noticeDetail', { noticeId });

/** Publishes an ordinary notice as the secretary to these users and answers its id. */
async function publish(recipients: TestMember[], title = '测试通知'): Promise<string> {
  const reply = await secretary.post('notice/insert', { title, forbumname: '第一党支部', content: '第一行\n<b>第二行</b>', notType: 0, userIds: recipients.map((r) => r.userId).join(',') });
  expect(reply).toEqual({ status: 200, body: { status: 1 } });
  // The insert answers a status without an id, so the notice is looked up by title in the
  // publisher's own first page, which lists it even though the publisher is no recipient. Several
  // tests use the default title; as the newest comes first, `find` picks the one just published.
  const entry = (await list(secretary)).data.find((e) => e.noticeTitle === title);
  if (!entry) throw new Error('the publisher does not find the notice');
  return entry.noticeId;
}

describe('notices', () => {
  it('lists the demo member’s notices over pages, with the meeting lines only for meetings', async () => {
    const first = await list(member);
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const all = [first, ...(await Promise.all(Array.from({ length: first.pages - 1 }, (_, n) => list(member, n + 2))))].flatMap((p) => p.data);
    // The pages together must hold exactly the announced total, which would fail if a page came up
    // short or entries were lost between pages.
    expect(all).toHaveLength(first.total ?? 0);
    expect(new Set(all.map((e) => e.state))).toEqual(new Set([0, 1]));
    expect(all.some((e) => e.delMeet === -1 && e.notType === 1)).toBe(true);
    const meeting = all.find((e) => e.notType === 1);
    expect(meeting).toMatchObject({ address: expect.any(String), startTimen: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), isdao: expect.any(Number) });
    // For an ordinary notice the meeting fields are left out of the entry altogether, not sent as
    // empty values.
    expect(all.find((e) => e.notType === 0)).not.toHaveProperty('startTimen');
  });

  it('gives the secretary and the special account of the second branch three pages of notices and meetings too, read and unread', async () => {
    for (const who of [secretary, outsider]) {
      const first = await list(who);
      expect(first.pages).toBeGreaterThanOrEqual(3);
      const all = [first, ...(await Promise.all(Array.from({ length: first.pages - 1 }, (_, n) => list(who, n + 2))))].flatMap((p) => p.data);
      expect(new Set(all.map((e) => e.state))).toEqual(new Set([0, 1]));
      expect(new Set(all.map((e) => e.notType))).toEqual(new Set([0, 1]));
    }
  });

  it('publishes to the chosen members: each gets an unread copy, which the first reading turns read once', async () => {
    const noticeId = await publish([member, outsider]);
    expect((await list(member)).data[0]).toMatchObject({ noticeId, noticeTitle: '测试通知', state: 0, notType: 0 });

    const first = (await detail(member, noticeId)).body;
    // This reading itself moves the member over: two unread copies become one read and one unread,
    // and `refresh` 1 reports the change. Reading again gives 0.
    expect(first).toMatchObject({ refresh: 1, readCount: 1, noReadCount: 1, readUsers: [{ _id: member.userId, name: '张伟' }] });
    expect(first.notice).toMatchObject({ title: '测试通知', forbumname: '第一党支部', bumenName: '第一党支部', userId: secretary.userId, minType: 0, delMeet: 0 });
    // Typed text stays text: the markup the publisher typed is shown, not applied.
    expect(first.notice.content).toBe('<p>第一行</p><p>&lt;b&gt;第二行&lt;/b&gt;</p>');
    expect((await detail(member, noticeId)).body.refresh).toBe(0);
    expect((await list(member)).data[0].state).toBe(1);
    // The publisher reads without a copy of their own: nothing changes in the counts.
    expect((await detail(secretary, noticeId)).body).toMatchObject({ refresh: 0, readCount: 1, noReadCount: 1 });
  });

  it('lets only recipients and the publisher read a notice, and only the publisher notify the unread again', async () => {
    const noticeId = await publish([member]);
    // An outsider gets the same words as for a notice that does not exist, for reading as well as
    // for reminding. A recipient who tries to remind is told the actual reason, since the notice
    // is known to them.
    const refused = { status: 200, body: { success: false, message: '通知不存在或已删除' } };
    expect(await detail(outsider, noticeId)).toEqual(refused);
    expect(await outsider.post('noticeDetail/reAllPNotice', { noticeId })).toEqual(refused);
    expect(await member.post('noticeDetail/reAllPNotice', { noticeId })).toEqual({ status: 200, body: { success: false, message: '只有通知发布人可以再次通知' } });
    expect(await secretary.post('noticeDetail/reAllPNotice', { noticeId })).toEqual({ status: 200, body: { status: 1 } });
    // SQLite answers the comparison as 1 or 0. The notice has a single recipient, so the one row
    // read is the member's.
    expect(server.db.prepare('SELECT remindedAt IS NOT NULL FROM notice_receipts WHERE noticeId = ?').pluck().get(noticeId)).toBe(1);
  });

  it('notifies again, with the notice’s push message, exactly the recipients who have not read it', async () => {
    // Signed in on phones, so that push messages have somewhere to go.
    for (const phone of [DEMO_PHONES.member, DEMO_PHONES.special]) {
      // Pushes are stored per user and clientid, and the sign-ins in beforeAll give none here, so
      // both accounts sign in once more with one.
      await postForm(server, 'user/login', { phone, password: TEST_DEMO_PASSWORD, clientid: `phone-${phone}` });
    }
    const noticeId = await publish([member, outsider], '再次通知测试');
    await detail(member, noticeId);
    // Filters by the notice id inside the payload, so pushes from other tests do not count.
    const pushes = (who: TestMember) => server.db.prepare('SELECT COUNT(*) FROM push_messages WHERE userId = ? AND payload LIKE ?').pluck().get(who.userId, `%${noticeId}%`);
    // One each from publishing. The member's reading in between neither adds nor removes a push.
    expect([pushes(member), pushes(outsider)]).toEqual([1, 1]);
    expect((await secretary.post('noticeDetail/reAllPNotice', { noticeId })).body).toEqual({ status: 1 });
    // The reminder adds one for the outsider, who has not read the notice, and none for the
    // member.
    expect([pushes(member), pushes(outsider)]).toEqual([1, 2]);
  });

  it('leave the seeded notice with pictures unread by the member, so that its publisher can send him its push message', async () => {
    // A clientid used nowhere else, so the query below finds just the pushes sent to this sign-in.
    await postForm(server, 'user/login', { phone: DEMO_PHONES.member, password: TEST_DEMO_PASSWORD, clientid: 'phone-pictures' });
    const noticeId = server.db.prepare("SELECT _id FROM notices WHERE imageKeys LIKE '%.svg%' ORDER BY createdAt DESC").pluck().get() as string;
    // Read as the publisher, which leaves the member's copy unread. Reading it as the member here
    // or in an earlier test would take him off the list of unread users and break the checks
    // below.
    const seen = (await detail(secretary, noticeId)).body;
    expect(seen.notice.imageUrls?.length).toBeGreaterThan(0);
    expect([seen.notice.userId, seen.notice.minType, seen.noReadUsers?.map((user) => user.name)]).toEqual([secretary.userId, 0, ['张伟']]);
    expect((await secretary.post('noticeDetail/reAllPNotice', { noticeId })).body).toEqual({ status: 1 });
    const payloads = server.db.prepare("SELECT payload FROM push_messages WHERE userId = ? AND clientid = 'phone-pictures'").pluck().all(member.userId) as string[];
    // The payload is stored as JSON text and must be parsed before comparing. Other pushes may
    // stand beside it, so this looks for one match and not for the whole list.
    expect(payloads.map((payload) => JSON.parse(payload) as unknown)).toContainEqual({ type: 811, typeId: noticeId, text: '关于报送党员先进事迹材料的通知' });
  });

  // Two shapes of answer appear: a missing right comes back with `success: false`, bad input with
  // `errorMessage`. The first row also sends an unusable recipient and still gets the answer about
  // the right, so the right is checked before the recipients.
  it.each([
    ['a member without the right', () => member, { userIds: 'x' }, { success: false, message: '您没有发布通知公告的权限' }],
    ['a title of blanks', () => secretary, { title: '  ' }, { errorMessage: '请填写通知公告主题' }],
    ['no unit', () => secretary, { forbumname: '' }, { errorMessage: '单位不可为空' }],
    ['no content', () => secretary, { content: ' \n ' }, { errorMessage: '请填写主要内容' }],
    ['no recipients', () => secretary, { userIds: ' , ' }, { errorMessage: '请选择通知人员' }],
    ['a recipient who does not exist', () => secretary, { userIds: 'f'.repeat(24) }, { errorMessage: '通知人员不存在，请重新选择' }],
    ['a kind that is none', () => secretary, { notType: 2 }, { errorMessage: '参数格式不正确：notType' }],
    ['a title over 100 characters', () => secretary, { title: '题'.repeat(101) }, { errorMessage: '标题不能超过100字' }],
    ['a unit over 50 characters', () => secretary, { forbumname: '位'.repeat(51) }, { errorMessage: '单位不能超过50字' }],
  ])('refuses to publish for %s and stores nothing', async (_case, who, change, body) => {
    const before = server.db.prepare('SELECT COUNT(*) FROM notices').pluck().get();
    // The row's change is spread last and overrides one valid value. Building the object inside
    // the test also matters, since `member` is not yet signed in when the table is created.
    const params = { title: '标题', forbumname: '单位', content: '内容', notType: 0, userIds: member.userId, ...change };
    const reply = await who().post('notice/insert', params);
    expect(reply.body).toEqual(body);
    expect(server.db.prepare('SELECT COUNT(*) FROM notices').pluck().get()).toBe(before);
  });

  it('stores a meeting notice with its place, times and sign-in settings', async () => {
    const [type] = (await secretary.post<{ _id: string; name: string }[]>('notice/meetingTypes')).body;
    // The position is sent as two flat fields with dotted names, not as a nested object.
    const reply = await secretary.post('notice/insert', {
      title: '支部会', forbumname: '第一党支部', content: '议程', notType: 1, userIds: member.userId, address: '三楼会议室',
      attTime: '2030-05-01 09:00', endTimeFormat: '2030-05-01 11:30', meetId: type._id, mtype: 1, signDistance: 300,
      'gpsPoint.latitude': '25.04', 'gpsPoint.longitude': '102.71',
    });
    expect(reply.body).toEqual({ status: 1 });
    const entry = (await list(member)).data[0];
    expect(entry).toMatchObject({ noticeTitle: '支部会', notType: 1, address: '三楼会议室', startTimen: '2030-05-01 09:00', endTimen: '2030-05-01 11:30', isdao: 0 });
    const body = (await detail(member, entry.noticeId)).body;
    expect(body.notice).toMatchObject({ attendtimeFormat: '2030-05-01 09:00', endTimeFormat: '2030-05-01 11:30', address: '三楼会议室', meettyName: type.name });
    // Reading a meeting notice does not count as attending: the member has just opened it and
    // still stands among those not reached.
    expect(body).toMatchObject({ reachCount: 0, noreachCount: 1, isdaoq: 0 });
    // Same start as above but an end one hour before it, which is answered with a message of its
    // own.
    const ended = await secretary.post('notice/insert', { title: '倒序', forbumname: '单位', content: '内容', notType: 1, userIds: member.userId, address: '某地', attTime: '2030-05-01 09:00', endTimeFormat: '2030-05-01 08:00' });
    expect(ended.body).toEqual({ errorMessage: '请选择会议结束时间或者结束时间应该在开始之后' });
  });

  // The times in the second row are computed when the table is built, before the server starts. By
  // the time the test runs that start lies slightly more than an hour back, so it is still in the
  // past. The length rows go one character over the limit, and the longitude one degree past 180.
  it.each([
    ['a start long past', { attTime: '1970-01-01 00:00', endTimeFormat: '1970-01-01 01:00' }, { errorMessage: '请选择正确会议开始时间' }],
    ['a start an hour ago', { attTime: fieldText(Date.now() - 60 * 60_000), endTimeFormat: fieldText(Date.now() + 60 * 60_000) }, { errorMessage: '请选择正确会议开始时间' }],
    ['a latitude off the globe', { 'gpsPoint.latitude': '1000', 'gpsPoint.longitude': '102.71' }, { errorMessage: '参数格式不正确：gpsPoint.latitude' }],
    ['a subject over 100 characters', { title: '题'.repeat(101) }, { errorMessage: '会议主题不能超过100字' }],
    ['a place over 200 characters', { address: '地'.repeat(201) }, { errorMessage: '会议地点不能超过200字' }],
    ['a longitude off the globe', { 'gpsPoint.latitude': '25.04', 'gpsPoint.longitude': '-181' }, { errorMessage: '参数格式不正确：gpsPoint.longitude' }],
  ])('refuses a meeting notice with %s and stores nothing', async (_case, change, body) => {
    const before = server.db.prepare('SELECT COUNT(*) FROM notices').pluck().get();
    const params = {
      title: '会议', forbumname: '单位', content: '内容', notType: 1, userIds: member.userId, address: '某地',
      attTime: '2030-05-01 09:00', endTimeFormat: '2030-05-01 10:00', ...change,
    };
    expect((await secretary.post('notice/insert', params)).body).toEqual(body);
    expect(server.db.prepare('SELECT COUNT(*) FROM notices').pluck().get()).toBe(before);
  });

  it('takes a meeting that starts in the current minute, also from a phone whose clock runs a minute behind', async () => {
    const params = { title: '即时会议', forbumname: '单位', content: '内容', notType: 1, userIds: member.userId, address: '某地' };
    // Because the text drops seconds, a start of "now" may already lie almost a minute back, and
    // the second start almost two: at 09:05:42 the texts say 09:05 and 09:04. Both must be
    // accepted, while the table above refuses a start an hour ago.
    for (const start of [Date.now(), Date.now() - 60_000]) {
      const reply = await secretary.post('notice/insert', { ...params, attTime: fieldText(start), endTimeFormat: fieldText(start + 60 * 60_000) });
      expect(reply.body).toEqual({ status: 1 });
    }
  });

  it('offers the activated members of the organization in the order of their spelling', async () => {
    const persons = (await member.post<PersonRecord[]>('user/findUserList')).body;
    const spells = persons.map((p) => p.upperCaseSpell ?? '');
    // Compares in plain code unit order, which suits the upper-case Latin spellings.
    expect(spells).toEqual([...spells].sort());
    // `toEqual` allows no further fields, so a record that also carried a phone number, for
    // example, would fail here.
    expect(persons.find((p) => p.name === '李秀英')).toEqual({ _id: secretary.userId, name: '李秀英', avatar: expect.any(String), bumenName: '第一党支部', postName: '支部书记', upperCaseSpell: 'LIXIUYING' });
    // The checks above would also pass for a list of everybody; this absence is what shows that
    // members who are not activated are left out.
    expect(persons.some((p) => p.name === '刘洋')).toBe(false);
  });
});
