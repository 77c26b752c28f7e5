/*
 * Handles what surrounds a meeting notice: settling its type and branch, storing its minutes,
 * signing attendees in, and serving the department tree and map lookups its forms use. Minutes and
 * sign-in follow the same path: `findMeeting` loads the notice within the user's tenant, then the
 * user's role, revocation, the clock and the sent data are checked before anything is written. A
 * failed check throws, so the order decides which message the user sees. Time comes from
 * `settings.now()`, which lets tests move it.
 */
import type Database from 'better-sqlite3';
import { distanceMetres } from '../../contract/coordinates';
import type { BumenNode, MeetingType, PlaceRecord, TendBumen } from '../../contract/meetings';
import { NOTICE_KINDS, NOTICE_REVOKED } from '../../contract/notices';
import { readId } from '../content/params';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { demoBaseMap } from '../map/demoCity';
import { reverseGeocode } from '../map/geocoder';
import { findBumen } from '../repo/bumen';
import {
  findMeetingType, findOwnUploads, listAllBumen, listBumenNodes, listMeetingTypes, searchMapPlaces, signIn, storeMinutes,
  type BumenNodeRow,
} from '../repo/meetings';
import { findNotice, isRecipient, type NoticeRow } from '../repo/notices';
import { MAX_LATITUDE, MAX_LONGITUDE, readCoordinate, type NoticeInput } from './noticeInput';

const NOTICE_GONE = '通知不存在或已删除';
const MAX_MINUTES_CHARS = 5000;
const MAX_MINUTES_PICTURES = 9;
const MAX_QUERY_CHARS = 50;
const PLACES_PER_SEARCH = 20;

/**
 * The meeting type named by `meetId` gives the stored type name and kind, and a branch chosen in the
 * picker must be a department of the publisher's organization. A meeting without a type keeps what was sent.
 */
export function resolveMeetingFields(db: Database.Database, tenantId: string, input: NoticeInput): NoticeInput {
  // Notices of other kinds are returned as the same object. A meeting is copied first, so the
  // caller's input is not changed.
  if (input.notType !== NOTICE_KINDS.meeting) return input;
  const resolved = { ...input };
  if (input.meetId) {
    const type = findMeetingType(db, tenantId, input.meetId);
    if (!type) throw new BadRequest('请选择会议分类');
    // Overwrites whatever name and kind were sent: a form with `mtype` 1 and a type of kind 2 is
    // stored as 2.
    Object.assign(resolved, { meettyName: type.name, mtype: type.type });
  }
  // An unknown department yields undefined, which never equals the tenant id, so one comparison
  // refuses both missing and foreign departments.
  if (input.forBumenId && findBumen(db, input.forBumenId)?.tenantId !== tenantId) throw new BadRequest('发布单位不存在，请重新选择');
  return resolved;
}

/** "notice/meetingTypes" and "notice/upMinutes". Mounted at "/velmora/r/notice". */
export function createMeetingRoutes() {
  const endpoints = createAreaRouter('notice');

  endpoints.post('meetingTypes', requireUser, (c) => {
    const { user } = currentSession(c);
    return listMeetingTypes(depsOf(c).db, user.tenantId).map((t): MeetingType => ({ _id: t._id, name: t.name, type: t.type }));
  });

  endpoints.post('upMinutes', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const { user } = currentSession(c);
    const notice = findMeeting(db, user.tenantId, readId(form, '_id'));
    if (notice.userId !== user._id) throw new Forbidden('只有会议发布人可以上传会议记录');
    if (notice.delMeet === NOTICE_REVOKED) throw new Refusal('会议已撤销');
    const now = settings.now();
    // A meeting without a start time counts as not started. At the exact start the upload is
    // already accepted.
    if (notice.attendtime === null || now < notice.attendtime) throw new Refusal('会议尚未开始，不能上传会议记录');
    const text = (form.text('minCont') ?? '').trim();
    if (text === '') throw new BadRequest('请填会议简要记录内容');
    if (Array.from(text).length > MAX_MINUTES_CHARS) throw new BadRequest(`内容过长：会议记录不能超过${MAX_MINUTES_CHARS}字`);
    const keys = readImageKeys(form);
    // The lookup returns only the user's own uploads, so a smaller size means some key is unknown
    // or belongs to someone else. This works because `readImageKeys` removes repeats: "a,a" would
    // otherwise be two keys against one upload. Minutes without pictures compare 0 with 0 and
    // pass.
    if (findOwnUploads(db, user._id, keys).size !== keys.length) throw new BadRequest('图片不存在，请重新上传');
    // False means the meeting already has minutes; the first upload stays and a later one is
    // refused.
    if (!storeMinutes(db, notice._id, text, keys, now)) throw new Refusal('会议记录已上传');
    return { status: 1 };
  });

  return endpoints.router;
}

/** "noticeDetail/upGprsmin": an attendee signs in while the meeting runs, within its range. Mounted at "/velmora/r/noticeDetail". */
export function createSignInRoutes() {
  const endpoints = createAreaRouter('noticeDetail');
  endpoints.post('upGprsmin', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const { user } = currentSession(c);
    const notice = findMeeting(db, user.tenantId, readId(form, 'noticeId'));
    // Runs before the checks of state and time, so someone not invited learns nothing about
    // either.
    if (!isRecipient(db, notice._id, user._id)) throw new Forbidden('您不是本次会议的到会人员');
    if (notice.delMeet === NOTICE_REVOKED) throw new Refusal('会议已撤销');
    const now = settings.now();
    if (notice.attendtime === null || now < notice.attendtime) throw new Refusal('会议尚未开始，暂不能签到');
    // Both ends count as running: with an end at 11:00, a sign-in at exactly 11:00:00.000 passes
    // and one a millisecond later is refused. Without an end time, sign-in stays open after the
    // start.
    if (notice.endTime !== null && now > notice.endTime) throw new Refusal('会议已结束，不能签到');
    // Throws when the position is missing or too far away, so it must stay ahead of the sign-in it
    // guards.
    checkRange(notice, form);
    signIn(db, notice._id, user._id, now);
    return { status: 1 };
  });
  return endpoints.router;
}

/** "manage/bumen/…": the department tree level by level, and every department for the branch picker. Mounted at "/velmora/r/manage/bumen". */
export function createBumenRoutes() {
  const endpoints = createAreaRouter('manage/bumen');
  endpoints.post('findBumens', requireUser, async (c) => {
    const parent = (await readForm(c)).text('parentId')?.trim() ?? '';
    const { user } = currentSession(c);
    const { db } = depsOf(c);
    // A missing, blank or '0' parent asks for the top level, which is passed to the query as null.
    const top = parent === '' || parent === '0';
    // A department of another tenant answers like an unknown one, with an empty level.
    if (!top && findBumen(db, parent)?.tenantId !== user.tenantId) return [];
    return listBumenNodes(db, user.tenantId, top ? null : parent).map((row): BumenNode => ({ _id: row._id, name: row.name, hasChild: row.childCount > 0 }));
  });
  endpoints.post('findTendBumens', requireUser, (c) => {
    const { user } = currentSession(c);
    return listAllBumen(depsOf(c).db, user.tenantId).map(toTendBumen);
  });
  return endpoints.router;
}

/** "map/…": the stand-in map service of the location picker, over the demo city. Mounted at "/velmora/r/map". */
export function createMapRoutes() {
  const endpoints = createAreaRouter('map');
  endpoints.post('baseMap', requireUser, () => demoBaseMap());
  endpoints.post('geocoder', requireUser, async (c) => {
    const form = await readForm(c);
    const lat = readCoordinate(form, 'lat', 90);
    const lng = readCoordinate(form, 'lng', 180);
    // `readCoordinate` gives null for an absent value, so both must be tested against null: 0 is a
    // valid coordinate and a plain truth test would refuse it.
    if (lat === null || lng === null) throw new BadRequest('缺少参数：lat, lng');
    return reverseGeocode({ lat, lng });
  });
  endpoints.post('placeSearch', requireUser, async (c) => {
    const query = ((await readForm(c)).text('query') ?? '').trim();
    // An empty search box gets an empty list without a database query.
    if (query === '') return [];
    if (Array.from(query).length > MAX_QUERY_CHARS) throw new BadRequest('搜索内容过长');
    const places = searchMapPlaces(depsOf(c).db, query, PLACES_PER_SEARCH);
    return places.map((p): PlaceRecord => ({ _id: p._id, name: p.name, address: p.address, point: { lng: p.lng, lat: p.lat } }));
  });
  return endpoints.router;
}

// Only the publisher and the recipients know a notice exists; the meeting endpoints take only meetings.
function findMeeting(db: Database.Database, tenantId: string, id: string): NoticeRow {
  const notice = findNotice(db, tenantId, id);
  // A notice of another kind is reported as missing, so an id from the ordinary notices cannot be
  // used for minutes or sign-in.
  if (!notice || notice.notType !== NOTICE_KINDS.meeting) throw new Refusal(NOTICE_GONE);
  return notice;
}

// A meeting with a point and a range takes sign-ins only from within it; the position comes in GCJ-02.
function checkRange(notice: NoticeRow, form: Form): void {
  // Without a point or a positive range there is nothing to measure, and the sent position is not
  // even read. `!notice.signDistance` covers both null and 0.
  if (notice.gpsLat === null || notice.gpsLon === null || !notice.signDistance || notice.signDistance <= 0) return;
  const lat = readCoordinate(form, 'gpsPoint.latitude', MAX_LATITUDE);
  const lng = readCoordinate(form, 'gpsPoint.longitude', MAX_LONGITUDE);
  if (lat === null || lng === null) throw new Refusal('未能获取您的位置，请开启定位后再签到');
  const distance = distanceMetres({ lat, lng }, { lat: notice.gpsLat, lng: notice.gpsLon });
  // A distance equal to the range still passes. With a range of 300, a point 0.001 degrees north
  // is about 111 m away and accepted, while 0.005 degrees is about 556 m and refused.
  if (distance > notice.signDistance) throw new Refusal(`您不在会议地点${notice.signDistance}米范围内，不能签到`);
}

function readImageKeys(form: Form): string[] {
  // Keys are trimmed, and empty ones and repeats dropped, before the limit applies: "
  // a.png,,a.png" gives one key, and missing or empty text gives none.
  const keys = [...new Set((form.text('minImges') ?? '').split(',').map((k) => k.trim()).filter(Boolean))];
  if (keys.length > MAX_MINUTES_PICTURES) throw new BadRequest(`图片不超过${MAX_MINUTES_PICTURES}张`);
  return keys;
}

function toTendBumen(row: BumenNodeRow): TendBumen {
  const record: TendBumen = { _id: row._id, name: row.name };
  // Empty optional fields are left out instead of being sent as null, so a department at the top
  // has no `parentId` at all.
  if (row.parentId) record.parentId = row.parentId;
  if (row.upperCaseSpell) record.upperCaseSpell = row.upperCaseSpell;
  return record;
}
