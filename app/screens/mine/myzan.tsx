/*
 * Lists the likes the member received, loaded by PagedList, each with the name of the member who
 * gave it, the time, and a shortened quote of the liked content.
 */
import type { ScreenProps } from '../../js/screen';
import { PLACEHOLDER_IMAGE } from '../../js/images';
import { PagedList } from '../../content/PagedList';
import { Header } from '../../ui/Header';
import { shortQuote } from './parts/listTexts';
import styles from './myLists.module.css';

/** The likes the member received; entries only show. */
export default function MyZan({ ubex }: ScreenProps) {
  // The avatar and the sentence are the same for each entry; name, time and quote come from the
  // record. The list is asked for no handle and offers no refresh, so nothing in this component
  // reloads it.
  return (
    <div class={styles.screen}>
      <Header title="赞" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="zan/queryByRootId"
          keyOf={(record) => record._id}
          renderItem={(record) => (
            <div class={styles.entry} data-zan={record._id}>
              <img class={styles.avatar} src={PLACEHOLDER_IMAGE} alt="" />
              <div class={styles.body}>
                <div class={styles.line}>
                  <span class={styles.title}>{record.userName}</span>
                  <time class={styles.time}>{record.createTime}</time>
                </div>
                <p class={styles.text}>赞了这条消息</p>
                <p class={styles.quote}>{`${record.rootuserName}: ${shortQuote(record.rootcontent)}`}</p>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
