import { useRef } from 'preact/hooks';
import { STUDY_KINDS, type StudyItem } from '../../../../contract/study';
import { FavorToggle } from '../../../content/FavorToggle';
import type { Ubex } from '../../../js/types';
import { FullScreenIcon, PauseIcon, PlayIcon } from '../../../ui/icons/studyIcons';
import { CourseDownloadButton } from './CourseDownloadButton';
import { STUDY_SCREENS } from './studyItems';
import { useCoursePlayer } from './useCoursePlayer';
import styles from './courses.module.css';

/** Props of a video player box: the course, and the height of its area (none: the video's own proportions). */
export interface VideoBoxProps {
  ubex: Ubex;
  item: StudyItem;
  /** Whether a pause caused by a player failure counts as a play period. */
  reportErrorPeriods: boolean;
  height?: number;
}

/** A video course played in place: the player with the course's poster, the play button over it, and the full-screen button. */
export function VideoBox({ ubex, item, reportErrorPeriods, height }: VideoBoxProps) {
  const button = useRef<HTMLButtonElement>(null);
  const { playing } = useCoursePlayer({ ubex, kind: 'video', item, button, reportErrorPeriods });
  return (
    <div class={styles.videoArea} style={height ? { height: `${height}px` } : { minHeight: '180px' }}>
      <div data-media-area style={{ height: '100%' }} />
      <button ref={button} type="button" class={styles.playButton} aria-label={playing ? '暂停' : '播放'} aria-pressed={playing} data-play={item._id}>
        {playing ? <PauseIcon size={56} /> : <PlayIcon size={56} />}
      </button>
      <button type="button" class={styles.fullScreen} aria-label="全屏" data-fullscreen hidden>
        <FullScreenIcon size={22} />
      </button>
    </div>
  );
}

export interface VideoEntryProps {
  ubex: Ubex;
  item: StudyItem;
  /** Height of every entry's video area, fixed when the first entry is built. */
  areaHeight: number;
}

/** A video course of the list: the player box, and a strip with the title, the favorite and the download icons. */
export function VideoEntry({ ubex, item, areaHeight }: VideoEntryProps) {
  return (
    <div class={styles.videoEntry}>
      <VideoBox ubex={ubex} item={item} reportErrorPeriods={false} height={areaHeight} />
      <div
        class={styles.strip}
        role="button"
        tabIndex={0}
        data-open={item._id}
        onClick={() => ubex.open(STUDY_SCREENS.videoSub, undefined, { studyId: item._id })}
      >
        <span class={styles.stripTitle}>{item.title}</span>
        <FavorToggle ubex={ubex} type={STUDY_KINDS.video} typeId={item._id} favored={item.favored} source={item} size={22} class={styles.favor} />
        <CourseDownloadButton ubex={ubex} item={item} />
      </div>
    </div>
  );
}
