/*
 * Asks which kind of notice to write and opens the matching composer. The `KINDS` table supplies
 * both the radio buttons and the window to open, so a further kind needs one more row there. The
 * window does not close itself on the next step; it offers `CLOSE_CHOOSER`, which the meeting
 * composer runs after publishing.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { CLOSE_CHOOSER, NOTICE_SCREENS } from './parts/noticeWindows';
import styles from './manage.module.css';
import form from './forms.module.css';

const KINDS = [
  { value: 0, label: '普通通知', composer: NOTICE_SCREENS.composer },
  { value: 1, label: '会议通知', composer: NOTICE_SCREENS.meetingComposer },
] as const;

/** The choice of kind before writing a notice; it stays beneath the composer until that asks it to close. */
export default function NewNoticeList({ ubex }: ScreenProps) {
  const [kind, setKind] = useState<number>(KINDS[0].value);
  // Offered once on mount, so the operation is in place before a composer can be opened from here.
  useEffect(() => {
    ubex.win.offer(CLOSE_CHOOSER, () => ubex.win.close());
  }, []);
  // `find` may return undefined as far as the types know; the fallback is the ordinary composer,
  // the same one the initial choice leads to.
  const next = () => ubex.open(KINDS.find((k) => k.value === kind)?.composer ?? NOTICE_SCREENS.composer);
  return (
    <div class={styles.screen}>
      <Header title="选择通知公告类型" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <fieldset class={form.kinds}>
          <legend>请选择通知类型</legend>
          {KINDS.map(({ value, label }) => (
            <label key={value} class={form.kind}>
              <input type="radio" name="notType" value={value} checked={kind === value} onChange={() => setKind(value)} />
              <span>{label}</span>
            </label>
          ))}
        </fieldset>
        <div class={form.note}>
          <p>说明：</p>
          <p>普通通知适用于事项发布或公告发布；</p>
          <p>会议通知适用于会议、课程等需要线下签到等</p>
        </div>
        <button type="button" class={styles.wideButton} onClick={next}>
          下一步
        </button>
      </div>
    </div>
  );
}
