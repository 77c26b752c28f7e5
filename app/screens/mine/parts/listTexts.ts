import { CONTENT_TYPES } from '../../../../contract/content';
import type { FavorRecord } from '../../../../contract/content';
import { SYSTEM_MESSAGE_TYPES } from '../../../../contract/mylists';
import type { Extras } from '../../../js/screenWindow';

const QUOTE_LIMIT = 30;
const QUOTE_KEPT = 28;

/** A quoted text: more than 30 characters are cut to the first 28 and "...". */
export function shortQuote(text: string | undefined): string {
  const chars = Array.from(text ?? '');
  return chars.length > QUOTE_LIMIT ? `${chars.slice(0, QUOTE_KEPT).join('')}...` : chars.join('');
}

/** Whole minutes and the seconds left, two digits each: 95 → "01:35". */
export function durationText(seconds: unknown): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The screen a system message opens, by its type; null for a type this app does not know. */
export function systemMessageTarget(type: number, typeId: string): { url: string; extras: Extras } | null {
  switch (Number(type)) {
    case SYSTEM_MESSAGE_TYPES.groupJoinWaiting:
    case SYSTEM_MESSAGE_TYPES.groupJoinApproved:
    case SYSTEM_MESSAGE_TYPES.groupRemoved:
      return { url: '/forum/groupDetail', extras: { groupId: typeId } };
    case SYSTEM_MESSAGE_TYPES.mailboxReply:
      return { url: '/manage/mailboxDetail', extras: { mailboxId: typeId } };
    case SYSTEM_MESSAGE_TYPES.notice:
      return { url: '/manage/commentNotice', extras: { noticeId: typeId } };
    case SYSTEM_MESSAGE_TYPES.meetingNotice:
      return { url: '/manage/AnnouncDetail', extras: { noticeId: typeId } };
    case SYSTEM_MESSAGE_TYPES.activityReminder:
      return { url: '/manage/activityDetail', extras: { activityId: typeId } };
    default:
      return null;
  }
}

export const UNSUPPORTED_MESSAGE_TEXT = '不支持的消息类型!';

/** The favorites filters: news, study (all, video, audio), study notes, group messages. */
export type FavorFilter = 99 | 'all' | 1 | 2 | 90 | 101;

/** The value beside a favorite's icon: a duration for media, a size for documents, else the count as it comes. */
export function favorValue(record: Pick<FavorRecord, 'type' | 'datSose'>): string {
  const type = Number(record.type);
  if (type === CONTENT_TYPES.video || type === CONTENT_TYPES.audio) return durationText(record.datSose);
  if (type === CONTENT_TYPES.document) {
    const kb = Number(record.datSose) || 0;
    return kb > 1024 ? `${(kb / 1024).toFixed(2)}M` : `${kb.toFixed(2)}KB`;
  }
  return record.datSose === undefined || record.datSose === null ? '' : String(record.datSose);
}

/** The icon of a favorite under the filter in force: likes for notes and messages, views for news, else by its label. */
export function favorIcon(filter: FavorFilter, record: Pick<FavorRecord, 'typeName'>): 'like' | 'eye' | null {
  if (filter === 90 || filter === 101) return 'like';
  if (filter === 99) return 'eye';
  return record.typeName ? 'eye' : null;
}

/** The picture of a favorite: news pictures are image-store keys shown without a style, others full addresses. */
export function favorPicture(filter: FavorFilter, record: Pick<FavorRecord, 'imgUrl'>, qiniuRoot: string): string | null {
  if (!record.imgUrl) return null;
  return filter === 99 ? `${qiniuRoot}${record.imgUrl}` : record.imgUrl;
}

/** The screen a favorite opens, by the record's own type; null for a type that opens nothing. */
export function favorTarget(record: Pick<FavorRecord, 'type' | 'typeId'>): { url: string; extras: Extras } | null {
  switch (Number(record.type)) {
    case CONTENT_TYPES.news: return { url: '/news/detail', extras: { newsId: record.typeId } };
    case CONTENT_TYPES.studyNote: return { url: '/study/gainedDetail', extras: { gainedId: record.typeId } };
    case CONTENT_TYPES.groupMessageFavor: return { url: '/forum/messageDetail', extras: { messageId: record.typeId } };
    case CONTENT_TYPES.video: return { url: '/study/videoSub', extras: { studyId: record.typeId } };
    case CONTENT_TYPES.audio: return { url: '/study/voiceSub', extras: { studyId: record.typeId } };
    default: return null;
  }
}
