import { openWithReadingTime } from '../../content/readingTime';
import type { Ubex } from '../../js/types';
import { isRecord } from '../../base/isRecord';

/** The record every push message carries. */
export interface PushRecord {
  type: number | string;
  typeId?: string;
  /** Address of the exam page (type 4 only). */
  url?: string;
  /** The notification text. */
  text?: string;
  /** True on a local re-post made by this application. */
  localMsg?: boolean;
}

/** The screen of a push type and the extra that carries the item's id. */
interface PushScreen {
  path: string;
  extra: string;
}

const NEWS_TYPE = 99;
const EXAM_TYPE = 4;
const EXAM_WINDOW_ID = 'exam';
const EXAM_TITLE = '考试';

/**
 * Every push type that opens a screen with the item's id as one extra. A screen built later needs
 * only its row here; a path whose screen is missing opens the app's fallback.
 */
const PUSH_SCREENS: ReadonlyMap<number, PushScreen> = new Map([
  [1, { path: 'study/videoSub', extra: 'studyId' }],
  [2, { path: 'study/voiceSub', extra: 'studyId' }],
  [3, { path: 'study/docSub', extra: 'studyId' }],
  [80, { path: 'forum/messageDetail', extra: 'messageId' }],
  [90, { path: 'study/gainedDetail', extra: 'gainedId' }],
  [401, { path: 'commentDetail', extra: 'parentId' }],
  [100, { path: 'commentDetail', extra: 'parentId' }],
  [101, { path: 'forum/messageDetail', extra: 'messageId' }],
  [701, { path: 'forum/groupDetail', extra: 'groupId' }],
  [702, { path: 'forum/groupDetail', extra: 'groupId' }],
  [709, { path: 'forum/groupDetail', extra: 'groupId' }],
  [802, { path: 'manage/mailboxDetail', extra: 'mailboxId' }],
  [811, { path: 'manage/noticeDetail', extra: 'noticeId' }],
  [831, { path: 'manage/activityDetail', extra: 'activityId' }],
]);

/**
 * Opens the screen a push message is about, each with its path as window id: a news item with
 * reading-time credit, an exam's page in the titled window "exam", every other known type from the
 * table. Answers false, opening nothing, for a type outside the table or a record that names no item.
 */
export function openPushTarget(ubex: Ubex, record: PushRecord): boolean {
  const type = Number(record.type);
  if (type === EXAM_TYPE) {
    if (!record.url) return false;
    ubex.openWithTitle(record.url, EXAM_WINDOW_ID, undefined, EXAM_TITLE);
    return true;
  }
  const typeId = record.typeId === undefined || record.typeId === null ? '' : String(record.typeId);
  if (typeId === '') return false;
  if (type === NEWS_TYPE) {
    openWithReadingTime(ubex, '/news/detail', { newsId: typeId }, { type: NEWS_TYPE, typeId });
    return true;
  }
  const screen = PUSH_SCREENS.get(type);
  if (!screen) return false;
  // From the top of the screen tree, whichever window runs the duty.
  ubex.open(`/${screen.path}`, undefined, { [screen.extra]: typeId });
  return true;
}

/** A push record from parsed JSON, or null when it is not one. */
export function toPushRecord(value: unknown): PushRecord | null {
  if (!isRecord(value)) return null;
  if (typeof value.type !== 'number' && typeof value.type !== 'string') return null;
  return value as unknown as PushRecord;
}
