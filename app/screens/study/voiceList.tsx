import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { VoiceEntry } from './parts/VoiceEntry';
import styles from './parts/study.module.css';

/** The audio courses, each playable in place with its time figure, and downloaded from its entry. */
export default function VoiceList({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="音频列表" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="study/queryStudyList"
        filters={{ 'type|integer': '2' }}
        cache
        class={styles.fill}
        keyOf={(item) => item._id}
        renderItem={(item) => <VoiceEntry key={item._id} ubex={ubex} item={item} />}
      />
    </div>
  );
}
