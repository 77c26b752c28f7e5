import { NOTICE_KINDS, type NoticeReceipt } from '../../../../contract/notices';
import { noticeLabel, type NoticeLabel } from './noticeLabel';
import styles from '../manage.module.css';

/** Props of one entry of a notice list. */
export interface NoticeEntryProps {
  receipt: NoticeReceipt;
  /** The label at its foot; the plain list shows only read or unread. */
  label: NoticeLabel;
  /** Shows the place and start of meeting notices; default true. */
  meetingLines?: boolean;
  onOpen: (receipt: NoticeReceipt) => void;
}

/** A notice in a list: its title, for meetings place and start, and at the foot the time and the label. */
export function NoticeEntry({ receipt, label, meetingLines = true, onOpen }: NoticeEntryProps) {
  const meeting = meetingLines && receipt.notType === NOTICE_KINDS.meeting;
  return (
    <button type="button" class={styles.entry} data-notice={receipt.noticeId} onClick={() => onOpen(receipt)}>
      <span class={styles.entryTitle}>{receipt.noticeTitle}</span>
      {meeting && <span class={styles.entryLine}>地点：{receipt.address}</span>}
      {meeting && <span class={styles.entryLine}>时间：{receipt.startTimen}</span>}
      <span class={styles.entryFoot}>
        <span>{receipt.updateTime}</span>
        <span class={label.alert ? styles.labelAlert : styles.label} data-label>
          {label.text}
        </span>
      </span>
    </button>
  );
}

/** The label of the plain list: read or unread only. */
export function readLabel(receipt: NoticeReceipt): NoticeLabel {
  return receipt.state === 0 ? { text: '未阅', alert: true } : { text: '已阅', alert: false };
}

/** The label of the notice list, by the device clock. */
export function fullLabel(receipt: NoticeReceipt): NoticeLabel {
  return noticeLabel(receipt, Date.now());
}
