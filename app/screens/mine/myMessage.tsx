/*
 * Lists the member's system messages through PagedList and turns a tap into a window.
 * systemMessageTarget maps a record's type and typeId to a url with extras; the handler opens
 * that, or shows an alert when there is no target.
 */
import type { ScreenProps } from '../../js/screen';
import { PagedList } from '../../content/PagedList';
import { Header } from '../../ui/Header';
import { systemMessageTarget, UNSUPPORTED_MESSAGE_TEXT } from './parts/listTexts';
import styles from './myLists.module.css';

/** The member's system messages; each opens the screen of what it is about. */
export default function MyMessage({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="消息中心" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="systemMessage/query"
          keyOf={(record) => record._id}
          renderItem={(record) => (
            <div
              class={styles.entry}
              data-message={record._id}
              onClick={() => {
                // Looked up on the tap and not while drawing, so a message of an unsupported type
                // is still listed. Type 811 with typeId "n1", for example, opens its screen with
                // the noticeId "n1".
                const target = systemMessageTarget(record.type, record.typeId);
                if (target) ubex.open(target.url, undefined, target.extras);
                else ubex.alert(UNSUPPORTED_MESSAGE_TEXT);
              }}
            >
              <div class={styles.body}>
                <div class={styles.line}>
                  <span class={styles.title}>{record.title}</span>
                  <time class={styles.time}>{record.createTime}</time>
                </div>
                <p class={styles.oneLine}>{record.content}</p>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
