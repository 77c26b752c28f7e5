/*
 * Runs the list label through its layers: read state first, then the clock for meetings, then
 * revocation. Both the text and the red-alert flag are compared.
 */
import { describe, expect, it } from 'vitest';
import { noticeLabel } from './noticeLabel';

/**
 * Noon local time on 10 May, as months count from 0; it lies between BEFORE and AFTER, which are
 * parsed as local times too.
 */
const NOW = new Date(2025, 4, 10, 12, 0).getTime();
const BEFORE = '2025-05-10 09:00';
const AFTER = '2025-05-10 15:00';
const meeting = { notType: 1 };

describe('the label of a notice list entry', () => {
  // Unparsable times become NaN, and no comparison with NaN holds, so such a meeting keeps its
  // read state. A running meeting without sign-in shows "待签到" whether or not it was read, and an
  // ended one ignores sign-in.
  it.each([
    ['an unread notice', { state: 0, notType: 0 }, '未阅', true],
    ['a read notice', { state: 1, notType: 0 }, '已阅', false],
    ['an unread meeting not yet started', { ...meeting, state: 0, startTimen: AFTER, endTimen: '2025-05-10 17:00' }, '未阅', true],
    ['a read meeting not yet started', { ...meeting, state: 1, startTimen: AFTER, endTimen: '2025-05-10 17:00' }, '已阅', false],
    ['a running meeting the user signed in to', { ...meeting, state: 1, startTimen: BEFORE, endTimen: AFTER, isdao: 1 }, '已签到', false],
    ['a running meeting without sign-in, though unread', { ...meeting, state: 0, startTimen: BEFORE, endTimen: AFTER, isdao: 0 }, '待签到', true],
    ['an ended meeting the user signed in to', { ...meeting, state: 1, startTimen: '2025-05-09 09:00', endTimen: BEFORE, isdao: 1 }, '已结束', false],
    ['an ended meeting without sign-in', { ...meeting, state: 0, startTimen: '2025-05-09 09:00', endTimen: BEFORE, isdao: 0 }, '已结束', false],
    ['a revoked notice', { state: 0, notType: 0, delMeet: -1 }, '通知已撤销', false],
    ['a revoked meeting in progress', { ...meeting, state: 1, startTimen: BEFORE, endTimen: AFTER, isdao: 0, delMeet: -1 }, '通知已撤销', false],
    ['a meeting whose times are not date-times', { ...meeting, state: 0, startTimen: '', endTimen: '待定' }, '未阅', true],
    // Only meeting notices are judged by the clock.
    ['an ordinary notice carrying past times', { state: 1, notType: 0, startTimen: BEFORE, endTimen: BEFORE }, '已阅', false],
  ])('%s', (_case, receipt, text, alert) => {
    expect(noticeLabel(receipt, NOW)).toEqual({ text, alert });
  });
});
