import { STUDY_KINDS, type StudyItem } from '../../../../contract/study';
import { formatDuration, formatFileSize } from '../../../js/format';
import type { Ubex } from '../../../js/types';

/** Screens of the study items, from any folder. */
export const STUDY_SCREENS = {
  videoSub: '/study/videoSub',
  voiceSub: '/study/voiceSub',
  docSub: '/study/docSub',
} as const;

/** Window id and title of the window an exam page opens in. */
export const EXAM_WINDOW = { id: 'exam', title: '考试' } as const;

/** Opens a study item by its kind, compared as text; another kind does nothing. */
export function openStudyItem(ubex: Ubex, item: Pick<StudyItem, '_id' | 'type' | 'url'>): void {
  const extras = { studyId: item._id };
  switch (String(item.type)) {
    case String(STUDY_KINDS.video):
      ubex.open(STUDY_SCREENS.videoSub, undefined, extras);
      break;
    case String(STUDY_KINDS.audio):
      ubex.open(STUDY_SCREENS.voiceSub, undefined, extras);
      break;
    case String(STUDY_KINDS.document):
      ubex.open(STUDY_SCREENS.docSub, undefined, extras);
      break;
    case String(STUDY_KINDS.exam):
      if (item.url) ubex.openWithTitle(item.url, EXAM_WINDOW.id, undefined, EXAM_WINDOW.title);
      break;
    default:
      break;
  }
}

/** The one figure of a list entry: the duration of a course, the size of a document, nothing for other kinds. */
export function studyFigure(item: Pick<StudyItem, 'type' | 'duration' | 'size'>): string {
  const kind = String(item.type);
  if (kind === String(STUDY_KINDS.video) || kind === String(STUDY_KINDS.audio)) return formatDuration(item.duration ?? 0);
  if (kind === String(STUDY_KINDS.document)) return formatFileSize(item.size ?? 0);
  return '';
}

/** The time figure of an audio course: "{position}/{duration}". */
export function timeFigure(position: number, duration: number): string {
  return `${formatDuration(position)}/${formatDuration(duration)}`;
}
