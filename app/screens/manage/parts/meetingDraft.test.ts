/*
 * Pins down the meeting composer's logic without its screen: which message a draft gets, how field
 * text becomes a time, what the meeting type makes of the unit field, and what is sent. Each case
 * alters one complete draft, so a result follows from the altered fields alone.
 */
import { describe, expect, it } from 'vitest';
import type { MeetingType } from '../../../../contract/meetings';
import { EMPTY_MEETING, meetingProblem, meetingRequest, meetingTypeLabel, parseFieldTime, unitFieldAction, type MeetingDraft } from './meetingDraft';

const BRANCH_KIND: MeetingType = { _id: 't1', name: '支委会', type: 1 };
const OTHER_KIND: MeetingType = { _id: 't2', name: '主题党日', type: 2 };
/**
 * Thirty seconds into the minute in which the complete draft starts: its 09:00 start passes only
 * because the clock is cut down to the minute before comparing.
 */
const NOW = new Date(2030, 4, 1, 9, 0, 30).getTime();
const COMPLETE: MeetingDraft = {
  ...EMPTY_MEETING, title: '支委会', type: BRANCH_KIND, unit: '第一党支部', branchId: 'b1', start: '2030-05-01 09:00', end: '2030-05-01 11:00',
  address: '三楼会议室', content: '议程', attendees: { ids: 'u1', names: '张伟' },
};

describe('the meeting composer’s checks', () => {
  // Several rows break more than one field to fix the order of the checks: with both place and
  // content blank, the place message must win. February 30 matches the text pattern but rolls over
  // into March as a Date, which the parser detects by comparing month and day.
  it.each<[string, Partial<MeetingDraft>, string | undefined]>([
    ['all filled, starting in the current minute', {}, undefined],
    ['an end equal to the start', { end: '2030-05-01 09:00' }, undefined],
    ['no start', { start: '' }, '请选择正确会议开始时间'],
    ['a start one minute in the past, before any other field', { start: '2030-05-01 08:59', title: ' ', attendees: { ids: '', names: '' } }, '请选择正确会议开始时间'],
    ['a day that does not exist', { start: '2030-02-30 10:00' }, '请选择正确会议开始时间'],
    ['no end', { end: '' }, '请选择会议结束时间或者结束时间应该在开始之后'],
    ['an end before the start', { end: '2030-05-01 08:59' }, '请选择会议结束时间或者结束时间应该在开始之后'],
    ['a subject of blanks', { title: '  ', type: undefined }, '请填写会议主题'],
    ['no type', { type: undefined, unit: '' }, '请选择会议分类'],
    ['no unit', { unit: ' ', address: '' }, '单位不可为空'],
    ['no place', { address: ' ', content: '' }, '请选择会议地点'],
    ['no content', { content: '\n', attendees: { ids: '', names: '' } }, '请填写主要内容'],
    ['no attendees', { attendees: { ids: '', names: '' } }, '请选择到会人员'],
  ])('%s', (_case, change, message) => {
    expect(meetingProblem({ ...COMPLETE, ...change }, NOW)).toBe(message);
  });

  it('reads the fields as local date-times', () => {
    expect(parseFieldTime('2030-05-01 09:05')).toBe(new Date(2030, 4, 1, 9, 5).getTime());
    // Month, day and hour need two digits each, so the unpadded form is rejected, not guessed at.
    expect(parseFieldTime('2030-5-1 9:05')).toBeUndefined();
  });
});

describe('the meeting type and the unit', () => {
  it('labels the types by kind and lets the kind decide what the unit field does', () => {
    expect([BRANCH_KIND, OTHER_KIND, { _id: 't3', name: '其他会议', type: 3 }].map(meetingTypeLabel)).toEqual(['支委会-三会一课', '主题党日-其他', '其他会议-其他']);
    // Type 3 is neither known kind, so it is handled like no type at all.
    expect([unitFieldAction(undefined), unitFieldAction(BRANCH_KIND), unitFieldAction(OTHER_KIND), unitFieldAction({ ...OTHER_KIND, type: 3 })]).toEqual(['askForType', 'pickBranch', 'type', 'askForType']);
  });

  it('sends the picked branch only for a branch kind, and the unit text as typed', () => {
    // Typing over the unit text leaves the picked branch id in the draft, so id and text go out
    // side by side.
    const typedOver = meetingRequest({ ...COMPLETE, unit: '第一党支部（扩大）' });
    expect([typedOver.forBumenId, typedOver.forbumname, typedOver.meetId, typedOver.mtype]).toEqual(['b1', '第一党支部（扩大）', 't1', 1]);
    const other = meetingRequest({ ...COMPLETE, type: OTHER_KIND, unit: '机关工会' });
    // The draft still holds b1 here, but the other kind sends an empty branch id; without a map
    // point the coordinates are empty texts too.
    expect([other.forBumenId, other.forbumname, other['gpsPoint.latitude']]).toEqual(['', '机关工会', '']);
    expect(meetingRequest({ ...COMPLETE, point: { lat: 36.07, lon: 120.38 } })).toMatchObject({
      'gpsPoint.latitude': 36.07, 'gpsPoint.longitude': 120.38, notType: 1, signDistance: 300, preAlertHour: 60, alerted: 0,
      attTime: '2030-05-01 09:00', endTimeFormat: '2030-05-01 11:00', userIds: 'u1', isupfile: 1,
    });
  });
});
