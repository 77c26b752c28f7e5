import { useEffect, useState } from 'preact/hooks';
import { fieldTimeText } from './meetingDraft';
import styles from './DateTimeSheet.module.css';

/** Props of the date-time picker sheet. */
export interface DateTimeSheetProps {
  title: string;
  /** "YYYY-MM-DD HH:mm" to start from; empty starts at the current minute. */
  value: string;
  now: number;
  onDone: (text: string | null) => void;
  /** Lets the back key cancel the sheet instead of closing the screen. */
  setBackAction: (action: (() => void) | null) => void;
}

/** A date and a time of day, chosen with the system's own date and time controls, written as "YYYY-MM-DD HH:mm". */
export function DateTimeSheet({ title, value, now, onDone, setBackAction }: DateTimeSheetProps) {
  const [initialDate, initialTime] = (value || fieldTimeText(now)).split(' ');
  const [date, setDate] = useState(initialDate);
  const [time, setTime] = useState(initialTime);
  useEffect(() => {
    setBackAction(() => onDone(null));
    return () => setBackAction(null);
  }, []);
  const complete = /^\d{4}-\d{2}-\d{2}$/.test(date) && /^\d{2}:\d{2}$/.test(time);
  return (
    <div class={styles.mask} onClick={() => onDone(null)}>
      <div class={styles.sheet} role="dialog" aria-label={title} onClick={(event) => event.stopPropagation()}>
        <div class={styles.title}>{title}</div>
        <div class={styles.inputs}>
          <input type="date" name="pickDate" value={date} onInput={(e) => setDate((e.currentTarget as HTMLInputElement).value)} aria-label="日期" />
          <input type="time" name="pickTime" value={time} onInput={(e) => setTime((e.currentTarget as HTMLInputElement).value.slice(0, 5))} aria-label="时间" />
        </div>
        <div class={styles.buttons}>
          <button type="button" onClick={() => onDone(null)}>
            取消
          </button>
          <button type="button" class={styles.ok} disabled={!complete} onClick={() => onDone(`${date} ${time}`)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
