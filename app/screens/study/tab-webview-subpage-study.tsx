/*
 * Draws the study tab as one paged list whose header holds the featured slides and the buttons to
 * the course lists. The slides come from a request made once, when the screen mounts, while
 * `PagedList` gets its own URL, so the list does not depend on the slides having arrived. Tapping
 * a slide hands its course to `openStudyItem`; tapping a button opens a list by its path.
 */
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { StudyItem } from '../../../contract/study';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import type { IconProps } from '../../ui/icons/SvgIcon';
import { DocumentIcon, ExamIcon, HeadphonesIcon, NoteIcon, VideoIcon } from '../../ui/icons/studyIcons';
import { Slider } from '../../ui/slider/Slider';
import { StudyEntry } from './parts/StudyEntry';
import { openStudyItem } from './parts/studyItems';
import styles from './parts/study.module.css';

interface EntryButton {
  label: string;
  path: string;
  Icon: ComponentType<IconProps>;
  colour: string;
}

/**
 * `path` is both the Preact key and the name handed to `ubex.open`, so it must be unique among the
 * buttons.
 */
const BUTTONS: readonly EntryButton[] = [
  { label: '视频', path: 'videoList', Icon: VideoIcon, colour: '#e8604c' },
  { label: '音频', path: 'voiceList', Icon: HeadphonesIcon, colour: '#f0a030' },
  { label: '文档', path: 'docList', Icon: DocumentIcon, colour: '#3d8fe0' },
  { label: '考试', path: 'examList', Icon: ExamIcon, colour: '#46b916' },
  { label: '心得', path: 'gainedList', Icon: NoteIcon, colour: '#9b59b6' },
];

/** The self-study tab: featured courses in a slider, the five course lists, and every study item below. */
export default function StudyTab({ ubex }: ScreenProps) {
  const [slides, setSlides] = useState<StudyItem[]>([]);

  useEffect(() => {
    ubex.ajax('study/findSlider', {}, (reply) => {
      // A reply that is no array, or an empty one, leaves `slides` as it was, so the slider simply
      // has no items.
      if (Array.isArray(reply) && reply.length > 0) setSlides(reply);
    }, { noload: true, cache: true });
  }, []);

  // The slider's items keep the order of `slides`, so the index reported on a tap picks the
  // matching course; filtering or sorting only one of the two would open another.
  const header = (
    <>
      <Slider
        loopSingle
        items={slides.map((slide) => ({ image: ubex.imageUrl(slide.banner, 'news_banner'), title: slide.title }))}
        onTap={(index) => openStudyItem(ubex, slides[index])}
      />
      <nav class={styles.buttons}>
        {BUTTONS.map(({ label, path, Icon, colour }) => (
          <button key={path} type="button" class={styles.button} onClick={() => ubex.open(path)}>
            <span class={styles.buttonIcon} style={{ background: colour }}>
              <Icon size={26} />
            </span>
            {label}
          </button>
        ))}
      </nav>
    </>
  );

  return (
    <div class={styles.screen}>
      <Header title="自学" />
      <PagedList
        ubex={ubex}
        url="study/queryStudyList"
        cache
        header={header}
        class={styles.fill}
        keyOf={(item) => item._id}
        renderItem={(item) => <StudyEntry key={item._id} ubex={ubex} item={item} />}
      />
    </div>
  );
}
