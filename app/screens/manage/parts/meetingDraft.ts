import { MEETING_KIND_BRANCH, MEETING_KIND_OTHER, type MeetingType } from '../../../../contract/meetings';
import type { ChosenPersons } from './noticeWindows';

/** The meeting composer's fields as they stand. */
export interface MeetingDraft {
  title: string;
  type?: MeetingType;
  unit: string;
  /** Id of the branch chosen in the picker; kept when the unit text is typed over. */
  branchId: string;
  /** "YYYY-MM-DD HH:mm", as the date-time picker writes it; empty until chosen. */
  start: string;
  end: string;
  address: string;
  /** The point chosen on the map, GCJ-02; absent for a typed place. */
  point?: { lat: number; lon: number };
  content: string;
  attendees: ChosenPersons;
}

export const EMPTY_MEETING: MeetingDraft = { title: '', unit: '', branchId: '', start: '', end: '', address: '', content: '', attendees: { ids: '', names: '' } };

const FIELD_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** The local time of a field's text, in ms; undefined for empty or malformed text. */
export function parseFieldTime(text: string): number | undefined {
  const match = FIELD_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute);
  return time.getMonth() === month - 1 && time.getDate() === day ? time.getTime() : undefined;
}

/** A local time as the field's text, to the minute. */
export function fieldTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The first failing check's message, in the composer's order; undefined when all pass. The fields hold
 * minutes, so the clock is compared to the minute: a start in the current minute passes.
 */
export function meetingProblem(draft: MeetingDraft, now: number): string | undefined {
  const start = parseFieldTime(draft.start);
  const thisMinute = Math.floor(now / 60_000) * 60_000;
  if (start === undefined || start < thisMinute) return '请选择正确会议开始时间';
  const end = parseFieldTime(draft.end);
  if (end === undefined || end < start) return '请选择会议结束时间或者结束时间应该在开始之后';
  if (!draft.title.trim()) return '请填写会议主题';
  if (!draft.type) return '请选择会议分类';
  if (!draft.unit.trim()) return '单位不可为空';
  if (!draft.address.trim()) return '请选择会议地点';
  if (!draft.content.trim()) return '请填写主要内容';
  if (!draft.attendees.ids.trim()) return '请选择到会人员';
  return undefined;
}

/** The row of a meeting type in the type picker. */
export function meetingTypeLabel(type: MeetingType): string {
  return `${type.name}-${type.type === MEETING_KIND_BRANCH ? '三会一课' : '其他'}`;
}

/** What tapping "发布单位" does for the chosen type: open the branch picker, let the unit be typed, or ask for a type first. */
export function unitFieldAction(type: MeetingType | undefined): 'pickBranch' | 'type' | 'askForType' {
  if (type?.type === MEETING_KIND_BRANCH) return 'pickBranch';
  if (type?.type === MEETING_KIND_OTHER) return 'type';
  return 'askForType';
}

/** The parameters of "notice/insert" for the meeting. */
export function meetingRequest(draft: MeetingDraft): Record<string, string | number> {
  return {
    title: draft.title,
    content: draft.content,
    'gpsPoint.latitude': draft.point ? draft.point.lat : '',
    'gpsPoint.longitude': draft.point ? draft.point.lon : '',
    // Only a branch-kind meeting is published by a branch of the tree; any other unit was typed.
    forBumenId: unitFieldAction(draft.type) === 'pickBranch' ? draft.branchId : '',
    forbumname: draft.unit,
    notType: 1,
    address: draft.address,
    meetId: draft.type?._id ?? '',
    mtype: draft.type?.type ?? '',
    signDistance: 300,
    preAlertHour: 60,
    alerted: 0,
    attTime: draft.start,
    endTimeFormat: draft.end,
    userIds: draft.attendees.ids,
    isupfile: 1,
  };
}
