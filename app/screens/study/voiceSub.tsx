/*
 * Shows one audio course by filling the player slot of `CourseScreen` with `AudioBox`. The course
 * given to the `player` callback goes on to `useCoursePlayer` together with a ref to the play
 * button, and the `playing` and `figure` that come back decide the icon, the label and the time
 * shown.
 */
import { useRef } from 'preact/hooks';
import { STUDY_KINDS, type StudyItem } from '../../../contract/study';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { PauseIcon, PlayIcon } from '../../ui/icons/studyIcons';
import { CourseScreen } from './parts/CourseScreen';
import { timeFigure } from './parts/studyItems';
import { useCoursePlayer } from './parts/useCoursePlayer';
import courses from './parts/courses.module.css';
import shared from './parts/study.module.css';

/** An audio course: its cover, play button and time figure above the description, comments, likes and favorite. */
export default function VoiceSub({ ubex }: ScreenProps) {
  return <CourseScreen ubex={ubex} title="音频" type={STUDY_KINDS.audio} player={(course) => <AudioBox ubex={ubex} course={course} />} />;
}

function AudioBox({ ubex, course }: { ubex: Ubex; course: StudyItem }) {
  const button = useRef<HTMLButtonElement>(null);
  const { playing, figure } = useCoursePlayer({ ubex, kind: 'audio', item: course, button, reportErrorPeriods: true });
  // Until the hook gives a figure, the time is built from position 0 and the course's own
  // duration, a missing or non-numeric one counting as 0: '95' leads to `timeFigure(0, 95)`, 'abc'
  // to `timeFigure(0, 0)`.
  return (
    <div class={courses.audioBox}>
      {course.banner && <img class={courses.audioCover} src={ubex.imageUrl(course.banner)} alt="" draggable={false} />}
      <div class={courses.audioControls}>
        <button ref={button} type="button" class={courses.audioPlay} aria-label={playing ? '暂停' : '播放'} aria-pressed={playing} data-play={course._id}>
          {playing ? <PauseIcon size={52} active /> : <PlayIcon size={52} active />}
        </button>
        <span class={shared.figure} data-figure>
          {figure ? timeFigure(figure.position, figure.duration) : timeFigure(0, Number(course.duration) || 0)}
        </span>
      </div>
    </div>
  );
}
