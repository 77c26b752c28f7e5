import { NOTICE_REVOKED, type NoticeDetailReply } from '../../../../contract/notices';

/** What the meeting screen offers in its button area. */
export interface MeetingButtons {
  /** "上传记录" for the publisher of a started meeting without minutes. */
  upload: boolean;
  /** The sign-in state: "点击签到", the inactive "已签到" or "已结束", or nothing before the start. */
  sign: '点击签到' | '已签到' | '已结束' | null;
  /** A revoked meeting shows only the inactive "已撤销". */
  revoked: boolean;
}

/** Whether the meeting has started by the device clock; a notice without a start never has. */
export function hasStarted(detail: NoticeDetailReply, now: number): boolean {
  const start = detail.notice.attendtime;
  return typeof start === 'number' && now > start;
}

/** The button area of the meeting screen for this viewer at this moment. */
export function meetingButtons(detail: NoticeDetailReply, viewerId: string | undefined, now: number): MeetingButtons {
  const { notice } = detail;
  if (notice.delMeet === NOTICE_REVOKED) return { upload: false, sign: null, revoked: true };
  const started = hasStarted(detail, now);
  const ended = typeof notice.endTime === 'number' && now > notice.endTime;
  const sign = !started ? null : ended ? '已结束' : detail.isdaoq === 0 || detail.isdaoq === undefined ? '点击签到' : '已签到';
  return { upload: started && viewerId === notice.userId && notice.minType === 0, sign, revoked: false };
}
