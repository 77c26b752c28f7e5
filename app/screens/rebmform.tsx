import { useState } from 'preact/hooks';
import type { ScreenProps } from '../js/screen';
import { Header } from '../ui/Header';
import { useSendGuard } from '../ui/useSendGuard';
import { CLOSE_LEVEL, TREE_LEVELS } from './rebmList';
import styles from './mine/myLists.module.css';

export const EMPTY_APPLICATION_TEXT = '请填写消息内容';
export const APPLIED_TEXT = '申请已提交，请等待审核！';
export const APPLY_FAILED_TEXT = '提交失败，请稍后重试！';
/** The personal center's tab window, brought to the front once the application is in. */
const MINE_TAB_WINDOW = 'mine/tab-webview-subpage-mine';

/** The application to join a branch: a short introduction sent for the branch to approve. */
export default function Rebmform({ ubex }: ScreenProps) {
  const bumenId = ubex.param<string>('bumenId') ?? '';
  const [content, setContent] = useState('');
  // A second application while the first is out would be refused once the first is in.
  const sendOnce = useSendGuard();
  const submit = () => {
    if (content.trim() === '') {
      ubex.alert(EMPTY_APPLICATION_TEXT);
      return;
    }
    sendOnce((done) =>
      ubex.ajax('application/add', { bumenId, content }, (reply) => {
        done();
        if (!reply) return;
        if (reply.status === 1) {
          for (const level of ubex.param<string[]>(TREE_LEVELS) ?? []) ubex.runIn(level, CLOSE_LEVEL);
          ubex.closeMe();
          ubex.toast(APPLIED_TEXT);
          ubex.routes.request({ path: MINE_TAB_WINDOW, extras: {} });
        } else ubex.alert(APPLY_FAILED_TEXT);
      }, { onUnanswered: done }),
    );
  };
  return (
    <div class={styles.screen}>
      <Header title="申请加入" onBack={() => ubex.closeMe()} />
      <div class={`${styles.scroll} ${styles.form}`}>
        <label class={styles.prompt}>
          <span class={styles.required}>*</span>
          请填写个人简介。申请将提交支部进行审核
          <textarea class={styles.textarea} value={content} onInput={(event) => setContent(event.currentTarget.value)} />
        </label>
        <button type="button" class={styles.wideButton} onClick={submit}>申请加入</button>
      </div>
    </div>
  );
}
