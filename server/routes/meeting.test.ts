/*
 * Drives the meeting, department and map endpoints over a started test server, as three signed-in
 * demo members. The server reads its time from the shared `clock`, so a test moves it to stand
 * before, during or after a meeting. Meetings are published by the secretary to the member, while
 * the outsider is not invited. The tests share one database and what they publish stays there, so
 * each meeting needs a title of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BumenNode, GeocodeReply, MeetingType, PlaceRecord, TendBumen } from '../../contract/meetings';
import type { NoticeDetailReply, NoticeReceipt } from '../../contract/notices';
import type { PageEnvelope } from '../../contract/records';
import { signIn, type TestMember } from '../testing/client';
import { offsetPoint } from '../map/demoCity';
import { insertUpload } from '../repo/uploads';
import { DEMO_PHONES, startTestServer, type TestServer } from '../testing';

const HOUR_MS = 60 * 60 * 1000;
/**
 * The server gets a closure over this variable, so assigning to it changes the server's time from
 * the next request on. Tests that move it set it back at their end.
 */
let clock = Date.now();
let server: TestServer;
let member: TestMember;
let secretary: TestMember;
let outsider: TestMember;
let types: MeetingType[];

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  // The results keep the order of the calls, so each name gets its own phone's session although
  // the sign-ins run in parallel.
  [member, secretary, outsider] = await Promise.all([signIn(server, DEMO_PHONES.member), signIn(server, DEMO_PHONES.secretary), signIn(server, DEMO_PHONES.special)]);
  // `publishMeeting` uses `types[0]`, so the types must be loaded before any test runs.
  types = (await member.post<MeetingType[]>('notice/meetingTypes')).body;
});
afterAll(() => server.close());

/** Local date-time text as the composer writes it. */
function fieldText(ms: number): string {
  // The text carries no seconds, so a time survives the round trip only if it falls on a full
  // minute. `getMonth` counts from 0, hence the 1 added.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The secretary publishes a meeting to the member, from the next full minute for two hours; answers its id. */
async function publishMeeting(title: string, extra: Record<string, string | number> = {}): Promise<{ id: string; start: number }> {
  // Rounds up to a full minute, for example 90,000 to 120,000, while an exact minute stays as it
  // is. The returned `start` then equals what the server reads from the text, and tests can step a
  // minute to either side of it.
  const start = Math.ceil(clock / 60_000) * 60_000;
  // `extra` is spread last, so a test can replace a default such as `meetId` or add a position and
  // a range.
  const reply = await secretary.post('notice/insert', {
    title, forbumname: '第一党支部', content: '议程', notType: 1, userIds: member.userId, address: '机关大楼',
    attTime: fieldText(start), endTimeFormat: fieldText(start + 2 * HOUR_MS), meetId: types[0]._id, mtype: types[0].type, ...extra,
  });
  expect(reply.body).toEqual({ status: 1 });
  // The insert answers only a status, so the id is looked up by title in the first page of the
  // publisher's own list. A title used twice could pick the wrong meeting.
  const entries = (await secretary.post<PageEnvelope<NoticeReceipt>>('noticeDetail/myNoticeDetailList', { page: 1 })).body.data;
  return { id: entries.find((e) => e.noticeTitle === title)!.noticeId, start };
}

/**
 * Without a position the form carries no coordinates, which is how a device without location
 * access is played.
 */
const signInAs = (who: TestMember, noticeId: string, position: Record<string, number> = {}) => who.post('noticeDetail/upGprsmin', { noticeId, ...position });
const detail = async (who: TestMember, noticeId: string) => (await who.post<NoticeDetailReply>('notice/noticeDetail', { noticeId })).body;

describe('meetings', () => {
  it('offers the meeting types, the branch kinds first, and stores the chosen type’s name and kind', async () => {
    expect(types.map((t) => t.type)).toEqual([1, 1, 1, 1, 2, 2, 2]);
    // The fifth type is the first of kind 2. The form sends kind 1 along with it, so the stored 2
    // proves that the type decides and not the sent value.
    const other = types[4];
    const { id } = await publishMeeting('主题党日活动', { meetId: other._id, mtype: 1 });
    expect((await detail(member, id)).notice.meettyName).toBe(other.name);
    expect(server.db.prepare('SELECT mtype FROM notices WHERE _id = ?').pluck().get(id)).toBe(2);
    // The other fields are filled in, so the refusal comes from the unknown `meetId`.
    const unknown = await secretary.post('notice/insert', { title: 't', forbumname: 'u', content: 'c', notType: 1, userIds: member.userId, address: 'a', attTime: '2030-01-01 09:00', endTimeFormat: '2030-01-01 10:00', meetId: 'nope' });
    expect(unknown.body).toEqual({ errorMessage: '请选择会议分类' });
  });

  it('takes sign-ins only from attendees while the meeting runs, within its range, and counts them', async () => {
    const place = { lat: 36.0662, lng: 120.3830 };
    const { id, start } = await publishMeeting('签到测试会', { 'gpsPoint.latitude': place.lat, 'gpsPoint.longitude': place.lng, signDistance: 300 });
    // The position is exactly the meeting place, so only the time can be the reason for this
    // refusal.
    clock = start - 60_000;
    expect((await signInAs(member, id, { 'gpsPoint.latitude': place.lat, 'gpsPoint.longitude': place.lng })).body).toEqual({ success: false, message: '会议尚未开始，暂不能签到' });
    clock = start + 60_000;
    // The outsider sends no position and still hears about not being invited: attendance is
    // checked before range. The member, who is invited, gets as far as the missing position.
    expect((await signInAs(outsider, id)).body).toMatchObject({ success: false, message: '您不是本次会议的到会人员' });
    expect((await signInAs(member, id)).body).toMatchObject({ success: false, message: '未能获取您的位置，请开启定位后再签到' });
    // About 560 m north of the place.
    expect((await signInAs(member, id, { 'gpsPoint.latitude': place.lat + 0.005, 'gpsPoint.longitude': place.lng })).body).toMatchObject({ message: '您不在会议地点300米范围内，不能签到' });
    // None of the refused attempts may have left a sign-in behind.
    expect((await detail(member, id)).isdaoq).toBe(0);
    // 0.001 degrees of latitude is about 111 m, well within the range of 300 m.
    expect((await signInAs(member, id, { 'gpsPoint.latitude': place.lat + 0.001, 'gpsPoint.longitude': place.lng })).body).toEqual({ status: 1 });
    expect(await detail(secretary, id)).toMatchObject({ reachCount: 1, noreachCount: 0, reachUser: [{ _id: member.userId, name: '张伟' }] });
    expect((await detail(member, id)).isdaoq).toBe(1);
    // The meeting lasts two hours, so three hours after the start it is over. Even someone who
    // signed in earlier is refused.
    clock = start + 3 * HOUR_MS;
    expect((await signInAs(member, id, { 'gpsPoint.latitude': place.lat, 'gpsPoint.longitude': place.lng })).body).toMatchObject({ message: '会议已结束，不能签到' });
    // Later tests compute their meeting times from `clock`, so it must not stay hours ahead.
    clock = Date.now();
  });

  it('stores the minutes of a started meeting once, from its publisher, with the publisher’s own pictures', async () => {
    const { id, start } = await publishMeeting('记录测试会');
    const upload = (who: TestMember, params: Record<string, string>) => who.post('notice/upMinutes', { _id: id, ...params });
    clock = start - 60_000;
    expect((await upload(secretary, { minCont: '记录', minImges: '' })).body).toMatchObject({ message: '会议尚未开始，不能上传会议记录' });
    clock = start + 60_000;
    // The member is invited and the meeting has started, so being no publisher is all that stands
    // in the way.
    expect((await upload(member, { minCont: '记录', minImges: '' })).body).toMatchObject({ success: false, message: '只有会议发布人可以上传会议记录' });
    expect((await upload(secretary, { minCont: '   ', minImges: '' })).body).toEqual({ errorMessage: '请填会议简要记录内容' });
    // The rows are inserted directly, without the upload endpoint. The two pictures differ only in
    // key and owner, so the owner decides the next answer.
    insertUpload(server.db, { _id: 'mine.png', userId: secretary.userId, mime: 'image/png', size: 10, isPrivate: 1, createdAt: clock });
    insertUpload(server.db, { _id: 'theirs.png', userId: member.userId, mime: 'image/png', size: 10, isPrivate: 1, createdAt: clock });
    // One picture of someone else refuses the whole upload. Nothing is stored, or the valid upload
    // that follows would be refused as a second one.
    expect((await upload(secretary, { minCont: '记录', minImges: 'mine.png,theirs.png' })).body).toEqual({ errorMessage: '图片不存在，请重新上传' });
    // The blanks around the text are cut off, while the markup inside is stored and returned
    // unchanged.
    expect((await upload(secretary, { minCont: ' 讨论了<b>发展党员</b> ', minImges: 'mine.png' })).body).toEqual({ status: 1 });
    expect((await detail(member, id)).notice).toMatchObject({ minType: 1, minCont: '讨论了<b>发展党员</b>', meetImageUrls: ['mine.png'], meetImagePreviewUrls: ['mine.png'] });
    expect((await upload(secretary, { minCont: '再来一次', minImges: '' })).body).toMatchObject({ message: '会议记录已上传' });
    clock = Date.now();
  });

  // The branch's record of organization life lists its meetings to everyone, and each entry opens its meeting.
  it('opens a meeting held for a branch to a member who was not invited, and one held for no branch only to its own', async () => {
    const branchId = (await secretary.post<{ bumenId: string }>('user/mine')).body.bumenId;
    const held = await publishMeeting('支部组织生活会', { forBumenId: branchId });
    const listed = (await outsider.post<PageEnvelope<{ _id: string }>>('notice/noticeMeetDetail', { page: 1, size: 5000, meetId: types[0]._id, forBumenId: branchId })).body;
    // The branch may have other meetings of this type, so the test asks only that this one is
    // among them.
    expect(listed.data.map((entry) => entry._id)).toContain(held.id);
    // The counts cover the invited member only: the outsider opening the meeting does not add to
    // the readers.
    expect(await detail(outsider, held.id)).toMatchObject({ notice: { _id: held.id, title: '支部组织生活会' }, refresh: 0, readCount: 0, noReadCount: 1 });
    // Being able to open the meeting gives no right to notify its recipients again.
    expect((await outsider.post('noticeDetail/reAllPNotice', { noticeId: held.id })).body).toMatchObject({ success: false, message: '只有通知发布人可以再次通知' });

    // Without `forBumenId` the meeting belongs to no branch record, and the same outsider is told
    // that it does not exist.
    const unheld = await publishMeeting('未指定支部的会议');
    expect((await outsider.post('notice/noticeDetail', { noticeId: unheld.id })).body).toEqual({ success: false, message: '通知不存在或已删除' });
  });
});

describe('the department tree', () => {
  it('walks the tree level by level and offers every department, spelled, for the picker', async () => {
    const top = (await member.post<BumenNode[]>('manage/bumen/findBumens', { parentId: 0 })).body;
    expect(top).toEqual([{ _id: expect.any(String), name: '机关党委', hasChild: true }]);
    const second = (await member.post<BumenNode[]>('manage/bumen/findBumens', { parentId: top[0]._id })).body;
    expect(second.map((n) => [n.name, n.hasChild])).toEqual([['第一党总支', true], ['第二党总支', true], ['离退休干部党支部', false], ['第三党总支', true]]);
    // An unknown parent gives an empty level, not an error.
    expect((await member.post<BumenNode[]>('manage/bumen/findBumens', { parentId: 'elsewhere' })).body).toEqual([]);
    const all = (await member.post<TendBumen[]>('manage/bumen/findTendBumens')).body;
    expect(all).toHaveLength(13);
    const spells = all.map((b) => b.upperCaseSpell ?? '');
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match. A missing spelling counts as '' and belongs at the front.
    expect(spells).toEqual([...spells].sort());
    expect(all.find((b) => b.name === '第一党支部')).toEqual({ _id: expect.any(String), name: '第一党支部', parentId: expect.any(String), upperCaseSpell: 'DIYIDANGZHIBU' });
  });
});

describe('the stand-in map service', () => {
  it('answers the street and number of a point, and finds seeded places by name, taking wildcards literally', async () => {
    const onPeoplesRoad = offsetPoint(15, 500);
    const geocode = (await member.post<GeocodeReply>('map/geocoder', { lat: onPeoplesRoad.lat, lng: onPeoplesRoad.lng })).body;
    // The house number is checked only for its form, digits followed by 号, while the other parts
    // must match exactly.
    expect(geocode.addressComponents).toEqual({ province: '云岭省', city: '望海市', district: '云山区', street: '人民路', streetNumber: expect.stringMatching(/^\d+号$/) });
    const found = (await member.post<PlaceRecord[]>('map/placeSearch', { query: '党校' })).body;
    expect(found).toEqual([{ _id: expect.any(String), name: '市委党校', address: expect.stringContaining('望海市'), point: { lng: expect.any(Number), lat: expect.any(Number) } }]);
    // As an SQL LIKE wildcard, % would match every place, so the empty result shows that it is
    // searched as plain text.
    expect((await member.post<PlaceRecord[]>('map/placeSearch', { query: '%' })).body).toEqual([]);
    expect((await member.post('map/geocoder', { lat: 'north', lng: 1 })).body).toEqual({ errorMessage: '参数格式不正确：lat' });
  });
});
