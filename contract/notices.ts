import type { PageEnvelope, StatusReply } from './records';

/** Notice kinds (`notType`). */
export const NOTICE_KINDS = { ordinary: 0, meeting: 1 } as const;

/** `delMeet` of a revoked notice. */
export const NOTICE_REVOKED = -1;

/** The caller's copy of a notice: one record of "noticeDetail/myNoticeDetailList". */
export interface NoticeReceipt {
  _id: string;
  noticeId: string;
  noticeTitle: string;
  /** A time of the notice, formatted by the server. */
  updateTime: string;
  /** 0 not yet read by this user, 1 read. */
  state: number;
  notType: number;
  /** Meeting notices: the place. */
  address?: string;
  /** Meeting notices: start and end as "YYYY-MM-DD HH:mm". */
  startTimen?: string;
  endTimen?: string;
  /** Meeting notices: 1 once this user has signed in. */
  isdao?: number;
  /** -1 when revoked. */
  delMeet?: number;
}

/** A person as the recipient chooser and the receipt grids show them. */
export interface PersonRecord {
  _id: string;
  name: string;
  /** Image key, shown with style "avatar". */
  avatar?: string;
  bumenName?: string;
  postName?: string;
  /** The name spelled in upper-case Latin letters; orders and groups the chooser. */
  upperCaseSpell?: string;
}

/** The notice itself, as "notice/noticeDetail" describes it. */
export interface NoticeRecord {
  _id: string;
  title: string;
  /** Rich text. */
  content: string;
  updateTime: string;
  forbumname?: string;
  /** The publisher's department, shown when `forbumname` is absent. */
  bumenName?: string;
  imageUrls: string[];
  imagePreviewUrls: string[];
  notType: number;
  /** The publisher. */
  userId: string;
  /** 0 until minutes are uploaded; follow-up actions of the publisher are offered only then. */
  minType: number;
  delMeet: number;
  attendtime?: number;
  endTime?: number;
  attendtimeFormat?: string;
  endTimeFormat?: string;
  address?: string;
  meettyName?: string;
  minCont?: string;
  meetImageUrls?: string[];
  meetImagePreviewUrls?: string[];
}

/** Reply of "notice/noticeDetail". */
export interface NoticeDetailReply {
  notice: NoticeRecord;
  /** 1 when this very request turned the caller's receipt from unread to read. */
  refresh: number;
  readCount: number;
  noReadCount: number;
  readUsers?: PersonRecord[];
  noReadUsers?: PersonRecord[];
  reachCount?: number;
  noreachCount?: number;
  reachUser?: PersonRecord[];
  noreachUser?: PersonRecord[];
  /** 0 while the caller has not signed in to this meeting. */
  isdaoq?: number;
}

/** Parameters of "notice/insert" for an ordinary notice; `userIds` comma-joined. */
export interface OrdinaryNoticeRequest {
  title: string;
  content: string;
  forbumname: string;
  notType: 0;
  userIds: string;
}

// The notice endpoints.
declare module './endpoints' {
  interface Endpoints {
    'noticeDetail/myNoticeDetailList': { params: { page: number }; reply: PageEnvelope<NoticeReceipt> };
    'notice/noticeDetail': { params: { noticeId: string }; reply: NoticeDetailReply };
    'user/findUserList': { params: Record<string, never>; reply: PersonRecord[] };
    'notice/insert': { params: OrdinaryNoticeRequest | Record<string, string | number>; reply: StatusReply };
    'noticeDetail/reAllPNotice': { params: { noticeId: string }; reply: StatusReply };
  }
}
