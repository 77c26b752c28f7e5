import { NOTICE_KINDS, NOTICE_REVOKED, type NoticeReceipt } from '../../../../contract/notices';

/** The status label of a notice list entry; `alert` ones are drawn in red. */
export interface NoticeLabel {
  text: '未阅' | '已阅' | '待签到' | '已签到' | '已结束' | '通知已撤销';
  alert: boolean;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/**
 * The label of an entry, each step overriding the one before: read or not; for meetings by the device
 * clock, ended, or from the start signed in or waiting for sign-in; and revoked, whatever else holds.
 */
export function noticeLabel(receipt: Pick<NoticeReceipt, 'state' | 'notType' | 'startTimen' | 'endTimen' | 'isdao' | 'delMeet'>, now: number): NoticeLabel {
  let label: NoticeLabel = receipt.state === 0 ? { text: '未阅', alert: true } : { text: '已阅', alert: false };
  if (receipt.notType === NOTICE_KINDS.meeting) {
    if (now > localTime(receipt.endTimen)) label = { text: '已结束', alert: false };
    else if (now > localTime(receipt.startTimen)) label = receipt.isdao === 1 ? { text: '已签到', alert: false } : { text: '待签到', alert: true };
  }
  if (receipt.delMeet === NOTICE_REVOKED) label = { text: '通知已撤销', alert: false };
  return label;
}

/** "2024-05-01 09:30" as a local date-time in ms; NaN for anything else, which no clock is after. */
export function localTime(text: string | undefined): number {
  const match = DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}
