import type { FormRecord } from '../../contract/work';
import type { Ubex } from '../js/types';
import styles from './FormEntry.module.css';

/** The screen that fills a vote or an exam. */
export const FORM_SCREEN = '/formDetail';
export const FILLED_MARK = '【已填写】';
const STATUS_TEXTS: Record<number, string> = { 1: '未开始', 2: '已结束', 3: '进行中' };
const IN_PROGRESS = 3;

/** The status text of a form, with "【已填写】" once the member has filled it; another status gives none. */
export function formStatusText(form: Pick<FormRecord, 'status' | 'filled'>): string {
  return (STATUS_TEXTS[Number(form.status)] ?? '') + (Number(form.filled) === 1 ? FILLED_MARK : '');
}

/** Only a running form the member has not filled opens. */
export function formOpens(form: Pick<FormRecord, 'status' | 'filled'>): boolean {
  return Number(form.status) === IN_PROGRESS && Number(form.filled) === 0;
}

export interface FormEntryProps {
  ubex: Ubex;
  form: FormRecord;
}

/** A vote or exam of a list; a tap opens the form screen, which refreshes this list's window when done. */
export function FormEntry({ ubex, form }: FormEntryProps) {
  const opens = formOpens(form);
  const open = () => ubex.open(FORM_SCREEN, undefined, { form, parentWebviewId: ubex.win.id });
  return (
    <button type="button" class={opens ? styles.entry : `${styles.entry} ${styles.closed}`} data-form={form._id} aria-disabled={!opens} onClick={opens ? open : undefined}>
      <span class={styles.title}>{form.title}</span>
      <span class={styles.meta}>
        <span>{form.startTime || ''}</span>
        <span class={Number(form.status) === IN_PROGRESS ? `${styles.status} ${styles.running}` : styles.status}>{formStatusText(form)}</span>
      </span>
    </button>
  );
}
