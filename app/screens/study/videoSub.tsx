import { STUDY_KINDS } from '../../../contract/study';
import type { ScreenProps } from '../../js/screen';
import { CourseScreen } from './parts/CourseScreen';
import { VideoBox } from './parts/VideoEntry';

/** A video course: its player in place above the description, comments, likes and favorite. */
export default function VideoSub({ ubex }: ScreenProps) {
  return (
    <CourseScreen
      ubex={ubex}
      title="视频"
      type={STUDY_KINDS.video}
      player={(course) => <VideoBox ubex={ubex} item={course} reportErrorPeriods />}
    />
  );
}
