import { NOTICE_KINDS } from '../../contract/notices';
import { BadRequest } from '../http/errors';
import type { Form } from '../http/form';
import type { NewNotice } from '../repo/notices';

const MAX_TITLE_CHARS = 100;
const MAX_UNIT_CHARS = 50;
const MAX_CONTENT_CHARS = 5000;
const MAX_ADDRESS_CHARS = 200;
const MAX_RECIPIENTS = 2000;
const MAX_ID_CHARS = 64;
/**
 * How far a start may lie before the server's current minute: the composer refuses a start before the
 * phone's current minute, and a phone's clock may run a little behind the server's.
 */
const START_CLOCK_SKEW_MS = 5 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** Start and end of a meeting as the composer's fields hold them. */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** What "notice/insert" asks for, checked; the caller adds ids, publisher and times. */
export type NoticeInput = Omit<NewNotice, '_id' | 'tenantId' | 'userId' | 'createdAt'> & { recipientIds: string[] };

/**
 * Reads and checks the parameters of "notice/insert" sent at `now`; 400 with the composer's own words for
 * a missing field.
 */
export function readNoticeInput(form: Form, now: number): NoticeInput {
  const notType = form.int('notType', NOTICE_KINDS.ordinary);
  if (notType !== NOTICE_KINDS.ordinary && notType !== NOTICE_KINDS.meeting) throw new BadRequest('参数格式不正确：notType');
  const meeting = notType === NOTICE_KINDS.meeting;
  const title = requiredText(form, 'title', { missing: meeting ? '请填写会议主题' : '请填写通知公告主题', label: meeting ? '会议主题' : '标题', maxChars: MAX_TITLE_CHARS });
  const forbumname = requiredText(form, 'forbumname', { missing: '单位不可为空', label: meeting ? '发布单位' : '单位', maxChars: MAX_UNIT_CHARS });
  const content = requiredText(form, 'content', { missing: '请填写主要内容', label: meeting ? '主要内容' : '内容', maxChars: MAX_CONTENT_CHARS });
  const recipientIds = readRecipientIds(form);
  const input: NoticeInput = { notType, title, forbumname, content: paragraphsOf(content), recipientIds };
  return meeting ? { ...input, ...readMeetingFields(form, now) } : input;
}

/** The comma-joined `userIds`, without blanks and repeats, in the order given. */
export function readRecipientIds(form: Form): string[] {
  const ids = [...new Set((form.text('userIds') ?? '').split(',').map((id) => id.trim()).filter(Boolean))];
  if (ids.length === 0) throw new BadRequest('请选择通知人员');
  if (ids.length > MAX_RECIPIENTS || ids.some((id) => id.length > MAX_ID_CHARS)) throw new BadRequest('参数格式不正确：userIds');
  return ids;
}

/**
 * The body as recipients will read it. The publisher types plain text, and the body is shown as rich
 * text: escaping keeps what was typed (a "<" stays a "<"), and each line becomes a paragraph.
 */
export function paragraphsOf(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** How a composer field is refused: when left empty, and when longer than `maxChars`, by its `label` on screen. */
interface TextRule {
  missing: string;
  label: string;
  maxChars: number;
}

function requiredText(form: Form, name: string, rule: TextRule): string {
  const value = (form.text(name) ?? '').trim();
  if (value === '') throw new BadRequest(rule.missing);
  if (Array.from(value).length > rule.maxChars) throw new BadRequest(`${rule.label}不能超过${rule.maxChars}字`);
  return value;
}

// Meeting notices carry place, times, type and sign-in settings; the meeting screens read them back.
function readMeetingFields(form: Form, now: number): Partial<NoticeInput> {
  const attendtime = readDateTime(form, 'attTime', '请选择正确会议开始时间');
  if (attendtime < Math.floor(now / MINUTE_MS) * MINUTE_MS - START_CLOCK_SKEW_MS) throw new BadRequest('请选择正确会议开始时间');
  const endTime = readDateTime(form, 'endTimeFormat', '请选择会议结束时间或者结束时间应该在开始之后');
  if (endTime < attendtime) throw new BadRequest('请选择会议结束时间或者结束时间应该在开始之后');
  return {
    attendtime,
    endTime,
    address: requiredText(form, 'address', { missing: '请选择会议地点', label: '会议地点', maxChars: MAX_ADDRESS_CHARS }),
    meetId: optionalId(form, 'meetId'),
    mtype: form.int('mtype', 0),
    forBumenId: optionalId(form, 'forBumenId'),
    gpsLat: readCoordinate(form, 'gpsPoint.latitude', MAX_LATITUDE),
    gpsLon: readCoordinate(form, 'gpsPoint.longitude', MAX_LONGITUDE),
    signDistance: form.int('signDistance', 300),
    preAlertHour: form.int('preAlertHour', 60),
    alerted: form.int('alerted', 0),
    isupfile: form.int('isupfile', 1),
  };
}

function readDateTime(form: Form, name: string, missing: string): number {
  const match = DATE_TIME.exec((form.text(name) ?? '').trim());
  if (!match) throw new BadRequest(missing);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const time = new Date(year, month - 1, day, hour, minute, second);
  if (time.getMonth() !== month - 1 || time.getDate() !== day || hour > 23 || minute > 59) throw new BadRequest(missing);
  return time.getTime();
}

function optionalId(form: Form, name: string): string | null {
  const value = (form.text(name) ?? '').trim();
  if (value.length > MAX_ID_CHARS) throw new BadRequest(`参数格式不正确：${name}`);
  return value || null;
}

export const MAX_LATITUDE = 90;
export const MAX_LONGITUDE = 180;

/** A degree of latitude or longitude up to `limit` either way; null when left out or blank. */
export function readCoordinate(form: Form, name: string, limit: number): number | null {
  const text = (form.text(name) ?? '').trim();
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new BadRequest(`参数格式不正确：${name}`);
  return value;
}
