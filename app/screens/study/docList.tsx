import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { StudyEntry } from './parts/StudyEntry';
import styles from './parts/study.module.css';

/** The documents: cover, title, time and size; a tap opens the document screen. */
export default function DocList({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="文档" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="study/queryStudyList"
        filters={{ 'type|integer': '3' }}
        cache
        class={styles.fill}
        keyOf={(item) => item._id}
        renderItem={(item) => <StudyEntry key={item._id} ubex={ubex} item={item} />}
      />
    </div>
  );
}
