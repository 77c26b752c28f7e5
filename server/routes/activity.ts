/*
 * Serves the activity endpoints of a signed-in member: browsing categories and activities, opening
 * one, enrolling, cancelling, signing in on the spot, and listing who is enrolled. The endpoints
 * that name one activity go through activityOfRequest, which reads the form, resolves the activity
 * inside the user's tenant and takes a single reading of the clock for the time checks that
 * follow. Conditions of the activity that are not met are thrown as Refusal, malformed parameters
 * as BadRequest. Signing in requires an earlier enrolment, so the two steps have to come in that
 * order.
 */
import { distanceMetres } from '../../contract/coordinates';
import type { ActivityCategory, ActivityDetail, ActivityEntry, EnrollRecord } from '../../contract/work';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import {
  countActivityView, deleteEnroll, findActivity, hasSigned, insertEnroll, insertSign, isEnrolled, listActivities,
  listActivityCategories, listEnrolls, type ActivityFilter, type ActivityView,
} from '../repo/activities';
import { newId } from '../security/tokens';
import { activityTimeText } from './activityTime';
import { MAX_LATITUDE, MAX_LONGITUDE, readCoordinate } from './noticeInput';
import type { Context } from 'hono';
import type { AppEnv } from '../http/env';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The time conditions of the list: "1" the last week, "2" the last month. "Last" reaches as far ahead
 * as back, so that activities about to happen count as recent too.
 */
const TIME_CONDITIONS: Record<string, number> = { '1': 7 * DAY_MS, '2': 30 * DAY_MS };
/**
 * Longest id taken from the form, for activityId and categoryId alike; a longer one is answered as
 * a malformed parameter before it reaches a query.
 */
const MAX_ID_CHARS = 64;

export const ACTIVITY_MISSING = '该活动不存在';
export const ALREADY_ENROLLED = '您已报名该活动';
export const NOT_ENROLLED = '您还没有报名该活动';
export const ENROLL_NOT_OPEN = '报名尚未开始';
export const ENROLL_CLOSED = '报名已截止';
export const CANCEL_TOO_LATE = '活动已开始，不能取消报名';
export const SIGN_NOT_OPEN = '签到尚未开始';
export const SIGN_CLOSED = '活动已结束，无法签到';
export const ALREADY_SIGNED = '您已签到，无需重复签到';

/** The refusal of a sign-in too far from the place. */
export function tooFarText(metres: number): string {
  // The rounding is for the reader only: the check compares the exact distance, so 200.4 metres
  // against a radius of 200 is refused with a text that says 200.
  return `您不在活动地点附近（相距约${Math.round(metres)}米），无法签到`;
}

/**
 * Activities ("manage/activity/…"), mounted at "/velmora/r/manage/activity". Every activity is the
 * signed-in user's organization's; others are unknown.
 */
export function createActivityRoutes() {
  const endpoints = createAreaRouter('manage/activity');

  endpoints.post('findActivityCategorys', requireUser, async (c) => {
    const { user } = currentSession(c);
    return listActivityCategories(depsOf(c).db, user.tenantId).map(({ _id, name }): ActivityCategory => ({ _id, name }));
  });

  endpoints.post('findActivitys', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    const { db, settings } = depsOf(c);
    const page = readPage(form);
    const filter = readFilter(form, user.tenantId, settings.now());
    const { rows, total } = listActivities(db, filter, page);
    return toPageEnvelope(rows.map(toEntry), total, page);
  });

  endpoints.post('findActivityById', requireUser, async (c) => {
    const { activity, user, db } = await activityOfRequest(c);
    // The activity was read before this view is counted, so the detail adds 1 to `times` itself: a
    // row read at 41 is shown as 42, the present view included.
    countActivityView(db, activity._id);
    const detail: ActivityDetail = {
      _id: activity._id, title: activity.title, enrollTimes: activity.enrollTimes, enrolled: isEnrolled(db, activity._id, user._id),
      times: activity.times + 1, categoryName: activity.categoryName, address: activity.address,
      timeStr: activityTimeText(activity.startAt, activity.endAt), content: activity.content,
      ...(activity.banner ? { banner: activity.banner } : {}),
    };
    return detail;
  });

  endpoints.post('enroll', requireUser, async (c) => {
    const { activity, user, db, now } = await activityOfRequest(c);
    // Both ends of the enrolment window are inclusive: at exactly enrollStartAt or enrollEndAt the
    // user can still enrol.
    if (now < activity.enrollStartAt) throw new Refusal(ENROLL_NOT_OPEN);
    if (now > activity.enrollEndAt) throw new Refusal(ENROLL_CLOSED);
    // The insert itself tells whether the user was enrolled already, so no separate query precedes
    // it; a falsy result is answered as a duplicate.
    if (!insertEnroll(db, { _id: newId(), activityId: activity._id, userId: user._id, createdAt: now })) throw new Refusal(ALREADY_ENROLLED);
    return { success: true };
  });

  endpoints.post('denroll', requireUser, async (c) => {
    const { activity, user, db, now } = await activityOfRequest(c);
    // Comes before the time check, so that a user who never enrolled is told that, even after the
    // activity began.
    if (!isEnrolled(db, activity._id, user._id)) throw new Refusal(NOT_ENROLLED);
    // The start instant itself is already too late, unlike the inclusive bounds of enrolling.
    if (now >= activity.startAt) throw new Refusal(CANCEL_TOO_LATE);
    deleteEnroll(db, activity._id, user._id);
    return { success: true };
  });

  endpoints.post('sign', requireUser, async (c) => {
    const { activity, user, db, now, form } = await activityOfRequest(c);
    // The position is read before any condition is checked, so a request without one is a bad
    // request whether or not the user is enrolled.
    const latitude = requiredCoordinate(form, 'latitude', MAX_LATITUDE);
    const longitude = requiredCoordinate(form, 'longitude', MAX_LONGITUDE);
    if (!isEnrolled(db, activity._id, user._id)) throw new Refusal(NOT_ENROLLED);
    // Sign-in is open from signStartAt until the activity ends, both instants included.
    if (now < activity.signStartAt) throw new Refusal(SIGN_NOT_OPEN);
    if (now > activity.endAt) throw new Refusal(SIGN_CLOSED);
    // Asked before the distance, so that someone who signed in and has since walked away hears
    // that they are done, not that they are too far off.
    if (hasSigned(db, activity._id, user._id)) throw new Refusal(ALREADY_SIGNED);
    const distance = distanceMetres({ lat: latitude, lng: longitude }, { lat: activity.latitude, lng: activity.longitude });
    // A user standing exactly on the radius counts as present.
    if (distance > activity.signRadius) throw new Refusal(tooFarText(distance));
    insertSign(db, { _id: newId(), activityId: activity._id, userId: user._id, latitude, longitude, distance, createdAt: now });
    return { success: true };
  });

  return endpoints.router;
}

/** The members enrolled in an activity ("manage/activityEnroll/…"), mounted at "/velmora/r/manage/activityEnroll". */
export function createActivityEnrollRoutes() {
  const endpoints = createAreaRouter('manage/activityEnroll');
  endpoints.post('queryByActivity', requireUser, async (c) => {
    // listEnrolls gets no tenant, only the activity's id. Resolving the activity first is what
    // keeps the members of another organization's activity out of the answer.
    const { activity, db, form } = await activityOfRequest(c);
    const page = readPage(form);
    const { rows, total } = listEnrolls(db, activity._id, page);
    const records: EnrollRecord[] = rows.map((row) => ({ userId: row.userId, userName: row.userName, ...(row.userAvatar ? { userAvatar: row.userAvatar } : {}) }));
    return toPageEnvelope(records, total, page);
  });
  return endpoints.router;
}

/**
 * Common start of the endpoints that name one activity. An id of another tenant is refused with
 * the same text as one that does not exist. The form is handed back with the activity because
 * callers read further fields from it, such as the position or the page.
 */
async function activityOfRequest(c: Context<AppEnv>) {
  const form = await readForm(c);
  const { user } = currentSession(c);
  const { db, settings } = depsOf(c);
  const activityId = form.required('activityId').trim();
  if (activityId.length > MAX_ID_CHARS) throw new BadRequest('参数格式不正确：activityId');
  const activity = findActivity(db, user.tenantId, activityId);
  if (!activity) throw new Refusal(ACTIVITY_MISSING);
  return { activity, user, db, form, now: settings.now() };
}

/**
 * Builds the list filter from two optional fields. A missing or blank one sets no condition, so a
 * request with neither lists the activities of the whole tenant.
 */
function readFilter(form: Form, tenantId: string, now: number): ActivityFilter {
  const filter: ActivityFilter = { tenantId };
  const tcond = form.text('tcond')?.trim() ?? '';
  if (tcond !== '') {
    const reach = TIME_CONDITIONS[tcond];
    if (reach === undefined) throw new BadRequest('参数格式不正确：tcond');
    // The window is centred on now: condition "1" reaches from seven days ago to seven days ahead,
    // fourteen days in all.
    filter.startFrom = now - reach;
    filter.startTo = now + reach;
  }
  const categoryId = form.text('categoryId')?.trim() ?? '';
  if (categoryId.length > MAX_ID_CHARS) throw new BadRequest('参数格式不正确：categoryId');
  if (categoryId !== '') filter.categoryId = categoryId;
  return filter;
}

/**
 * A position the device reported. Its degrees come as the shortest text that gives the number back, which
 * near the equator or the prime meridian runs to sixteen or seventeen decimals: any finite degree within
 * `limit` is taken, as for meetings.
 */
function requiredCoordinate(form: Form, name: string, limit: number): number {
  // A missing coordinate arrives as null. The test is against null and not for a falsy value,
  // because 0 is a valid degree on the equator or the prime meridian.
  const value = readCoordinate(form, name, limit);
  if (value === null) throw new BadRequest(`缺少参数：${name}`);
  return value;
}

/**
 * The list form of an activity, with its times already put into one text. Without a logo the
 * `logo` key is left out altogether instead of being sent empty.
 */
function toEntry(row: ActivityView): ActivityEntry {
  return {
    _id: row._id, title: row.title, address: row.address, timeStr: activityTimeText(row.startAt, row.endAt), enrollTimes: row.enrollTimes,
    ...(row.logo ? { logo: row.logo } : {}),
  };
}
