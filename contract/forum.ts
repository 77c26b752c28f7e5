import type { PageEnvelope, PostRecordFields, StatusReply } from './records';

/** Standing of the signed-in user in a group: -1 not a member, 0 waiting for approval, 1 member. */
export type GroupStanding = -1 | 0 | 1;

/** Roles of a group member: 0 the owner, 1 a manager, 2 an ordinary member. */
export const GROUP_ROLES = { owner: 0, manager: 1, member: 2 } as const;

/** A message posted into a discussion group, as feeds, the detail and the user's lists send it. */
export interface GroupMessageRecord extends PostRecordFields {
  /** The author; empty on an anonymous message sent to anyone but its author. */
  userId: string;
  /** Absent on an anonymous message sent to anyone but its author. */
  userName?: string;
  /** Image key of the author's portrait; absent when there is none or the message is anonymous. */
  avatar?: string;
  /** 1 for an anonymous post. */
  anonymous: number;
  groupId: string;
  groupName?: string;
  /** The group's kind. */
  type: number;
  /** Detail only: whether the signed-in user keeps the message as a favorite. */
  favored?: boolean;
}

/** A group as the all-groups list and the detail send it. */
export interface GroupRecord {
  _id: string;
  name: string;
  /** Image key, shown with style "avatar"; absent for a group without a logo. */
  logo?: string;
  /** The group's kind: 1 a branch group, 2 a discussion group. */
  type: number;
  /** All-groups list: the signed-in user's standing. */
  status?: GroupStanding;
  /** Detail only: the description. */
  content?: string;
  /** Detail only: "2026-12-20". */
  createDate?: string;
  /** Detail only: the number of members. */
  count?: number;
}

/** An entry of "group/myGroupList": a group the signed-in user belongs to. */
export interface MembershipRecord {
  groupId: string;
  groupName: string;
  groupLogo?: string;
}

/** An entry of "group/groupMember". */
export interface GroupMemberRecord {
  userId: string;
  userName: string;
  avatar?: string;
  role: number;
}

/** An entry of "group/selectGroupList": a group the signed-in user may post into. */
export interface GroupChoiceRecord {
  _id: string;
  name: string;
  type: number;
}

/** The action labels "group/groupDetail" sends as `message`. */
export const GROUP_ACTION_LABELS = { join: '申请加入', waiting: '申请中', quit: '退出该群' } as const;

// Endpoints of groups and group messages.
declare module './endpoints' {
  interface Endpoints {
    'group/messageList': { params: { page: number; groupId?: string; userId?: string }; reply: PageEnvelope<GroupMessageRecord> };
    'group/messageListByUser': { params: { userId: string }; reply: GroupMessageRecord[] };
    'group/messageDetail': { params: { messageId: string }; reply: GroupMessageRecord };
    'group/delMessage': { params: { messageId: string }; reply: StatusReply };
    'group/selectGroupList': { params: Record<string, never>; reply: { data: GroupChoiceRecord[] } };
    'group/sendMessage': {
      params: { groupId: string; type: number; content: string; images: string; anonymous: 0 | 1 };
      reply: StatusReply;
    };
    'group/myGroupList': { params: { page: number }; reply: PageEnvelope<MembershipRecord> };
    'group/groupList': { params: { page: number }; reply: PageEnvelope<GroupRecord> };
    'group/groupDetail': { params: { groupId: string }; reply: { success: true; data: GroupRecord; message: string } };
    'group/groupMember': { params: { groupId: string }; reply: GroupMemberRecord[] };
    'group/joinGroup': { params: { groupId: string }; reply: StatusReply & { message?: string } };
    'group/quitGroup': { params: { groupId: string }; reply: StatusReply };
    'group/upsert': { params: { name: string; content: string; logo: string; needcheck: 0 | 1 }; reply: { success: boolean } };
  }
}
