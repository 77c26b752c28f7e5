import type { StudyItem } from '../../../../contract/study';
import type { Ubex } from '../../../js/types';
import { openStudyItem, studyFigure } from './studyItems';
import styles from './study.module.css';

/** One study item of a list: its cover, title, time and figure; a tap opens it by its kind. */
export function StudyEntry({ ubex, item }: { ubex: Ubex; item: StudyItem }) {
  const figure = studyFigure(item);
  return (
    <button type="button" class={styles.entry} data-study={item._id} onClick={() => openStudyItem(ubex, item)}>
      {item.coverUrl && <img class={styles.cover} src={item.coverUrl} alt="" loading="lazy" draggable={false} />}
      <span class={styles.text}>
        <span class={styles.title}>{item.title}</span>
        <span class={styles.meta}>
          <span>{item.createTime}</span>
          {figure && <span class={styles.figure}>{figure}</span>}
        </span>
      </span>
    </button>
  );
}
