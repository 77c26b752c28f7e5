import { useState } from 'preact/hooks';
import type { StudyItem } from '../../../../contract/study';
import { findDownload } from '../../../content/downloadRecords';
import type { Ubex } from '../../../js/types';
import { DownloadIcon } from '../../../ui/icons/studyIcons';
import { downloadCourse } from './downloads';
import styles from './courses.module.css';

/** The download icon of a course in a list; lit once the course is kept, and a tap on it never opens the course. */
export function CourseDownloadButton({ ubex, item }: { ubex: Ubex; item: StudyItem }) {
  const [downloaded, setDownloaded] = useState(() => findDownload(ubex, item._id) !== undefined);
  return (
    <button
      type="button"
      class={`${styles.iconButton} ${styles.download}`}
      aria-label={downloaded ? '已下载' : '下载'}
      aria-pressed={downloaded}
      data-download={item._id}
      onClick={(event) => {
        event.stopPropagation();
        downloadCourse(ubex, item, downloaded, () => setDownloaded(true));
      }}
    >
      <DownloadIcon size={22} active={downloaded} />
    </button>
  );
}
