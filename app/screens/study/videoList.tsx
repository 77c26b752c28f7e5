import { useRef } from 'preact/hooks';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { VideoEntry } from './parts/VideoEntry';
import styles from './parts/study.module.css';

const AREA_SHARE_OF_WIDTH = 0.75;

/** The video courses, each playable in place, marked as a favorite and downloaded from its entry. */
export default function VideoList({ ubex }: ScreenProps) {
  const areaHeight = useRef(0);
  return (
    <div class={styles.screen}>
      <Header title="视频列表" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="study/queryStudyList"
        filters={{ 'type|integer': '1' }}
        cache
        class={styles.fill}
        keyOf={(item) => item._id}
        renderItem={(item) => {
          if (!areaHeight.current) areaHeight.current = Math.round(ubex.screenWidth() * AREA_SHARE_OF_WIDTH);
          return <VideoEntry key={item._id} ubex={ubex} item={item} areaHeight={areaHeight.current} />;
        }}
      />
    </div>
  );
}
