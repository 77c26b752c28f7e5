import type { PageEnvelope, StatusReply } from './records';

/** What a system message is about (`type`); each opens its own screen. */
export const SYSTEM_MESSAGE_TYPES = {
  groupJoinWaiting: 701,
  groupJoinApproved: 702,
  groupRemoved: 709,
  mailboxReply: 802,
  notice: 811,
  meetingNotice: 812,
  commentReply: 821,
  activityReminder: 831,
} as const;

/** A message the server wrote to a member on one of its own events. */
export interface SystemMessageRecord {
  _id: string;
  title: string;
  /** Time text. */
  createTime: string;
  /** One line of text. */
  content: string;
  type: number;
  typeId: string;
}

/** An entry of the member ranking and of a branch's member list. */
export interface ScoreMemberEntry {
  _id: string;
  name: string;
  avatar?: string;
  scoreTotal: number;
  scoreStudy: number;
  scoreActivity: number;
  bumenName?: string;
}

/** An entry of the branch ranking; `avgScore` is the branch's points per member. */
export interface ScoreBumenEntry {
  _id: string;
  name: string;
  avgScore: number;
}

/** One scoring category of a member: `_id` below 400 study, 400 and above activity. */
export interface ScoreCategoryEntry {
  _id: number;
  typeName: string;
  scoreTotal: number;
  userName: string;
}

/** The points the scoring rules give, as the rules texts quote them. */
export interface ScoreSettings {
  newsTime: number;
  gainedNew: number;
  gainedDel: number;
  groupMessageNew: number;
  groupMessageDel: number;
  commentNew: number;
  commentDel: number;
}

/** A member as the branch's member list and the contacts show them. */
export interface MemberEntry {
  _id: string;
  name: string;
  avatar?: string;
  postName?: string;
  bumenName?: string;
  /** Time text of the last change to the member's record. */
  updateTime: string;
  upperCaseSpell?: string;
}

/** A meeting notice of a branch's organization life. */
export interface MeetNoticeEntry {
  _id: string;
  title: string;
  notType: number;
  /** The meeting time in milliseconds. */
  attendtime?: number;
  attendtimeFormat?: string;
  address?: string;
  /** "{attended}/{expected}" */
  tolReach?: string;
  /** "{read}/{total}" */
  tolRedaer?: string;
}

// Endpoints of the personal lists, scores, the own branch, contacts and applications to join a branch.
declare module './endpoints' {
  interface Endpoints {
    'systemMessage/query': { params: { page: number }; reply: PageEnvelope<SystemMessageRecord> };
    'score/scoreRankingUser': { params: Record<string, never>; reply: ScoreMemberEntry[] };
    'score/scoreRankingBumen': { params: Record<string, never>; reply: ScoreBumenEntry[] };
    'score/bumenScoreDetail': { params: { bumenId: string }; reply: ScoreMemberEntry[] };
    'score/userScoreDetail': { params: { userId: string }; reply: ScoreCategoryEntry[] };
    'score/setting/gscoreSetting': { params: Record<string, never>; reply: ScoreSettings };
    'mine/memberList': { params: { type: 'section' | 'All'; bumenId: string }; reply: MemberEntry[] };
    'notice/noticeMeetDetail': {
      params: { page: number; size?: number; meetId: string; forBumenId: string };
      reply: PageEnvelope<MeetNoticeEntry>;
    };
    /** `regex:name` is matched as plain text inside the name or its spelling. */
    'user/query': { params: { page: number; 'regex:name': string }; reply: PageEnvelope<MemberEntry> };
    'application/add': { params: { bumenId: string; content: string }; reply: StatusReply };
  }
}
