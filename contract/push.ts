/** Push types the server sends on its own events; the record's `typeId` names the item. */
export const PUSH_TYPES = {
  groupMessageComment: 80,
  studyNoteComment: 90,
  commentReply: 401,
  commentLike: 100,
  groupMessageLike: 101,
  notice: 811,
  mailboxReply: 802,
  activityReminder: 831,
} as const;

/** The record every push message carries, as JSON text. */
export interface PushPayloadRecord {
  type: number;
  typeId: string;
  /** Exam page address, type 4 only. */
  url?: string;
  text: string;
  localMsg?: boolean;
}

/** The update check's reply: the newer package's file id and download address, both empty when there is none. */
export interface AppResumeReply {
  fileid: string;
  fileidUrl: string;
}

declare module './endpoints' {
  interface Endpoints {
    /** `cv`: the installed resource version ("1.0" for the first release). */
    'user/appResume': { params: { cv: string }; reply: AppResumeReply };
  }
}
