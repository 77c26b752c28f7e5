/*
 * Walks the meeting screen's button area through a meeting's life, as attendee and as publisher.
 * Each row gives a detail reply, a viewer and a clock reading, so no real time is involved.
 */
import { describe, expect, it } from 'vitest';
import type { NoticeDetailReply, NoticeRecord } from '../../../../contract/notices';
import { meetingButtons, type MeetingButtons } from './meetingStage';

const START = 1_900_000_000_000;
const END = START + 2 * 3600_000;
const PUBLISHER = 'p1';

/**
 * The overrides are spread last, so an explicit undefined removes a default such as the start. The
 * sign-in flag sits on the reply, beside the notice, hence its own parameter.
 */
function detail(notice: Partial<NoticeRecord>, isdaoq = 0): NoticeDetailReply {
  return {
    notice: { _id: 'n1', title: '会', content: '', updateTime: '', imageUrls: [], imagePreviewUrls: [], notType: 1, userId: PUBLISHER, minType: 0, delMeet: 0, attendtime: START, endTime: END, ...notice },
    refresh: 0, readCount: 0, noReadCount: 1, isdaoq,
  };
}

const none: MeetingButtons = { upload: false, sign: null, revoked: false };

describe('the stages of a meeting', () => {
  // Both limits are strict: at START itself nothing is offered, one millisecond later sign-in is.
  // Upload does not depend on the end, so a publisher without minutes keeps it after the meeting,
  // while revocation overrides everything else.
  it.each<[string, NoticeDetailReply, string, number, MeetingButtons]>([
    ['before the start, to an attendee', detail({}), 'u1', START - 1, none],
    ['before the start, to the publisher', detail({}), PUBLISHER, START - 1, none],
    ['at the very start moment, not yet started', detail({}), 'u1', START, none],
    ['running, not signed in', detail({}), 'u1', START + 1, { ...none, sign: '点击签到' }],
    ['running, signed in', detail({}, 1), 'u1', START + 1, { ...none, sign: '已签到' }],
    ['running, to the publisher without minutes', detail({}), PUBLISHER, START + 1, { ...none, upload: true, sign: '点击签到' }],
    ['running, to the publisher with minutes', detail({ minType: 1 }), PUBLISHER, START + 1, { ...none, sign: '点击签到' }],
    ['ended, signed in', detail({}, 1), 'u1', END + 1, { ...none, sign: '已结束' }],
    ['ended, never signed in', detail({}), 'u1', END + 1, { ...none, sign: '已结束' }],
    ['ended, to the publisher without minutes', detail({}), PUBLISHER, END + 1, { ...none, upload: true, sign: '已结束' }],
    ['revoked while running', detail({ delMeet: -1 }), PUBLISHER, START + 1, { ...none, revoked: true }],
    ['without a start', detail({ attendtime: undefined }), PUBLISHER, START + 1, none],
  ])('%s', (_case, reply, viewer, now, expected) => {
    expect(meetingButtons(reply, viewer, now)).toEqual(expected);
  });
});
