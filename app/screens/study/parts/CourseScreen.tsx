import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { StudyItem } from '../../../../contract/study';
import { InteractionBlock } from '../../../content/InteractionBlock';
import type { Ubex } from '../../../js/types';
import { Header } from '../../../ui/Header';
import { RichText } from '../../../ui/RichText';
import courses from './courses.module.css';
import shared from './study.module.css';

/** Pictures in a description are drawn at most the screen width less this. */
const PICTURE_INSET_PX = 20;

export interface CourseScreenProps {
  ubex: Ubex;
  title: string;
  /** 1 video, 2 audio: the code of comments, likes and favorites. */
  type: number;
  /** The player part, drawn once the record is there. */
  player: (course: StudyItem) => ComponentChildren;
}

/** A course screen: the record's title and time, its player, its description, then comments, likes and favorite. */
export function CourseScreen({ ubex, title, type, player }: CourseScreenProps) {
  const studyId = String(ubex.param('studyId') ?? '');
  const [course, setCourse] = useState<StudyItem | null>(null);

  useEffect(() => {
    ubex.ajax('study/queryStudyById', { studyId }, (reply) => reply && setCourse(reply), { cache: true });
  }, []);

  return (
    <div class={shared.screen}>
      <Header title={title} onBack={() => ubex.closeMe()} />
      <InteractionBlock
        ubex={ubex}
        itemId={studyId}
        type={type}
        favorType={type}
        item={course}
        header={
          course && (
            <article class={courses.article}>
              <h2 class={courses.articleTitle}>{course.title}</h2>
              <div class={courses.articleTime}>{course.createTime}</div>
              {player(course)}
              <RichText html={course.content ?? ''} maxImageWidth={ubex.screenWidth() - PICTURE_INSET_PX} />
            </article>
          )
        }
      />
    </div>
  );
}
