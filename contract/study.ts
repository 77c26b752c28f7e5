import { CONTENT_TYPES } from './content';
import type { PageEnvelope } from './records';

/** Study kinds: the `type` of a study item, the same numbers as the content type codes 1 to 4. */
export const STUDY_KINDS = {
  video: CONTENT_TYPES.video,
  audio: CONTENT_TYPES.audio,
  document: CONTENT_TYPES.document,
  exam: CONTENT_TYPES.exam,
} as const;

/** A study item as lists, the slider and "study/queryStudyById" send it. */
export interface StudyItem {
  _id: string;
  /** The study kind; a number or its digits as text. */
  type: number | string;
  title: string;
  /** Complete address of the cover picture. */
  coverUrl?: string;
  /** Image key of the slide picture (style "news_banner"); the cover of an audio course (no style). */
  banner?: string;
  /** "2026-12-20 09:30" */
  createTime: string;
  /** Playing time in seconds (kinds 1 and 2). */
  duration?: number;
  /** File size in kilobytes. */
  size?: number;
  /** Name of the stored file with its extension; a downloaded copy is named so. */
  fileid?: string;
  /** Complete address of the media or document file. */
  fileidUrl?: string;
  /** Kind 4: the address of the exam page. */
  url?: string;
  /** Rich text; detail replies only. */
  content?: string;
  zanTimes?: number;
  zaned?: boolean;
  favored?: boolean;
}

declare module './endpoints' {
  interface Endpoints {
    'study/findSlider': { params: Record<string, never>; reply: StudyItem[] };
    'study/queryStudyList': { params: { page: number; 'type|integer'?: number | string }; reply: PageEnvelope<StudyItem> };
    'study/queryStudyById': { params: { studyId: string }; reply: StudyItem };
  }
}
