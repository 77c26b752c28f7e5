import type { VNode } from 'preact';
import type { StudyItem } from '../../../../contract/study';
import { PagedList } from '../../../content/PagedList';
import type { Ubex } from '../../../js/types';
import { Header } from '../../../ui/Header';
import styles from './study.module.css';

export interface StudyKindListProps {
  ubex: Ubex;
  title: string;
  /** The study item type the list holds: 1 video, 2 audio, 3 document. */
  type: 1 | 2 | 3;
  renderItem: (item: StudyItem) => VNode;
}

/** The screen of one kind of study item: a back header and the cached paged list of that kind. */
export function StudyKindList({ ubex, title, type, renderItem }: StudyKindListProps) {
  return (
    <div class={styles.screen}>
      <Header title={title} onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="study/queryStudyList"
        filters={{ 'type|integer': String(type) }}
        cache
        class={styles.fill}
        keyOf={(item) => item._id}
        renderItem={renderItem}
      />
    </div>
  );
}
