/*
 * Draws one audio row and ties three taps to it: the row opens the course's screen, the left icon
 * downloads the file, and the right button is handed by ref to `useCoursePlayer`, which binds
 * playback and returns what is drawn.
 */
import { useRef, useState } from 'preact/hooks';
import type { StudyItem } from '../../../../contract/study';
import type { Ubex } from '../../../js/types';
import { DownloadIcon, PauseIcon, PlayIcon } from '../../../ui/icons/studyIcons';
import { findDownload } from '../../../content/downloadRecords';
import { downloadCourse } from './downloads';
import { STUDY_SCREENS, timeFigure } from './studyItems';
import { useCoursePlayer } from './useCoursePlayer';
import courses from './courses.module.css';
import shared from './study.module.css';

/** An audio course of the list: download icon, title, time and time figure, and its play button. */
export function VoiceEntry({ ubex, item }: { ubex: Ubex; item: StudyItem }) {
  const button = useRef<HTMLButtonElement>(null);
  // `figure` stays null until the hook has drawn a position, so the row shows "00:00/{duration}"
  // from the item until then. With `reportErrorPeriods` false, a period cut off by a player error
  // is discarded.
  const { playing, figure } = useCoursePlayer({ ubex, kind: 'audio', item, button, reportErrorPeriods: false });
  // The record is looked up on the first render only; later just the `done` callback below changes
  // the mark.
  const [downloaded, setDownloaded] = useState(() => findDownload(ubex, item._id) !== undefined);
  // A missing or non-numeric duration becomes 0, which hides the time figure.
  const duration = Number(item.duration) || 0;
  return (
    <div class={courses.voiceEntry} role="button" tabIndex={0} data-open={item._id} onClick={() => ubex.open(STUDY_SCREENS.voiceSub, undefined, { studyId: item._id })}>
      <button
        type="button"
        class={`${courses.iconButton} ${courses.download}`}
        aria-label={downloaded ? '已下载' : '下载'}
        aria-pressed={downloaded}
        data-download={item._id}
        onClick={(event) => {
          // Without this the tap would also reach the row and open the course.
          event.stopPropagation();
          downloadCourse(ubex, item, downloaded, () => setDownloaded(true));
        }}
      >
        <DownloadIcon size={22} active={downloaded} />
      </button>
      <span class={courses.voiceText}>
        <span class={shared.title}>{item.title}</span>
        <span class={shared.meta}>
          <span>{item.createTime}</span>
          {duration > 0 && <span class={shared.figure} data-figure>{figure ? timeFigure(figure.position, figure.duration) : timeFigure(0, duration)}</span>}
        </span>
      </span>
      <button ref={button} type="button" class={courses.voicePlay} aria-label={playing ? '暂停' : '播放'} aria-pressed={playing} data-play={item._id}>
        {playing ? <PauseIcon size={40} active /> : <PlayIcon size={40} active />}
      </button>
    </div>
  );
}
