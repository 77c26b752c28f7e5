import { useRef } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { StudyKindList } from './parts/StudyKindList';
import { VideoEntry } from './parts/VideoEntry';

const AREA_SHARE_OF_WIDTH = 0.75;

/** The video courses, each playable in place, marked as a favorite and downloaded from its entry. */
export default function VideoList({ ubex }: ScreenProps) {
  const areaHeight = useRef(0);
  return (
    <StudyKindList
      ubex={ubex}
      title="视频列表"
      type={1}
      renderItem={(item) => {
        if (!areaHeight.current) areaHeight.current = Math.round(ubex.screenWidth() * AREA_SHARE_OF_WIDTH);
        return <VideoEntry key={item._id} ubex={ubex} item={item} areaHeight={areaHeight.current} />;
      }}
    />
  );
}
