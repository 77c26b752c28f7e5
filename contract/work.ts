/** Records and endpoints of the branch's activities, the secretary mailbox and the online forms. */
import type { PageEnvelope, ReplyBase } from './records';

/** An activity category of "manage/activity/findActivityCategorys". */
export interface ActivityCategory {
  _id: string;
  name: string;
}

/** An activity as "manage/activity/findActivitys" lists it. */
export interface ActivityEntry {
  _id: string;
  title: string;
  address: string;
  /** The activity's time as display text. */
  timeStr: string;
  enrollTimes: number;
  /** Image key, shown without a style; absent for none. */
  logo?: string;
}

/** An activity as "manage/activity/findActivityById" sends it. */
export interface ActivityDetail {
  _id: string;
  title: string;
  /** Image key of the picture at the top, shown without a style; absent for none. */
  banner?: string;
  enrollTimes?: number;
  /** True when the signed-in user is enrolled. */
  enrolled: boolean;
  /** Views. */
  times: number;
  categoryName: string;
  address: string;
  timeStr: string;
  /** Rich text. */
  content: string;
}

/** A member enrolled in an activity. */
export interface EnrollRecord {
  userId: string;
  userName: string;
  /** Image key, style "avatar"; absent for none. */
  userAvatar?: string;
}

/** 0 not yet answered, 1 answered. */
export type LetterState = 0 | 1;

/** A letter as "manage/mailbox/query" lists it. */
export interface LetterEntry {
  _id: string;
  title: string;
  createTime: string;
  state: LetterState;
}

/** A letter as "manage/mailbox/findById" sends it; it never names the writer. */
export interface LetterRecord extends LetterEntry {
  content: string;
  images: string[];
  imageUrls: string[];
  imagePreviewUrls: string[];
  masterId: string;
  masterName: string;
  masterAvatar?: string;
  replyTime?: string;
  replyContent?: string;
}

/** A secretary a letter can be addressed to. */
export interface SecretaryRecord {
  _id: string;
  name: string;
  /** The department of the secretary's role. */
  rolebumenName: string;
  /** The post. */
  rolepostName: string;
}

/** 1 vote, 2 exam. */
export type FormType = 1 | 2;

/** 1 not started, 2 ended, 3 in progress. */
export type FormStatus = 1 | 2 | 3;

/** A form as "form/queryFormList" lists it. */
export interface FormRecord {
  _id: string;
  title: string;
  /** May be empty. */
  startTime: string;
  status: FormStatus;
  /** 1 when the signed-in member has filled the form. */
  filled: 0 | 1;
  type: FormType;
  /** Optional introduction, rich text. */
  content?: string;
}

/** The parameters of "manage/mailbox/upsert". */
export interface LetterRequest {
  title: string;
  content: string;
  /** Image keys in upload order, joined by commas; empty for none. */
  images: string;
  masterId: string;
  /** Always 1. */
  anonymous: number;
}

/** The reply of "form/fill": `data` is an exam's score. */
export interface FillReply extends ReplyBase {
  data?: number;
}

// The endpoints of activities, the mailbox and forms.
declare module './endpoints' {
  interface Endpoints {
    'manage/activity/findActivityCategorys': { params: Record<string, never>; reply: ActivityCategory[] };
    /** `tcond` "" all, "1" the last week, "2" the last month; `categoryId` "" or a category. */
    'manage/activity/findActivitys': { params: { page: number; tcond: string; categoryId: string }; reply: PageEnvelope<ActivityEntry> };
    /** Counts a view. */
    'manage/activity/findActivityById': { params: { activityId: string }; reply: ActivityDetail };
    'manage/activityEnroll/queryByActivity': { params: { activityId: string; page: number; size?: number }; reply: PageEnvelope<EnrollRecord> };
    'manage/activity/enroll': { params: { activityId: string }; reply: ReplyBase };
    'manage/activity/denroll': { params: { activityId: string }; reply: ReplyBase };
    /** Refused with a `message` unless enrolled, while the activity runs, within its distance of the place. */
    'manage/activity/sign': { params: { activityId: string; latitude: number; longitude: number }; reply: ReplyBase };
    /** A writer's letters, or a secretary's received ones. */
    'manage/mailbox/query': { params: { page: number }; reply: PageEnvelope<LetterEntry> };
    'manage/mailbox/selectsecList': { params: Record<string, never>; reply: { success: boolean; data: SecretaryRecord[] } };
    'manage/mailbox/upsert': { params: LetterRequest; reply: ReplyBase };
    /** Its writer or its secretary only. */
    'manage/mailbox/findById': { params: { mailboxId: string }; reply: LetterRecord };
    /** The addressed secretary only, once. */
    'manage/mailbox/reply': { params: { mailboxId: string; replyContent: string }; reply: ReplyBase };
    'form/queryFormList': { params: { 'type|integer': string | number; page: number; size?: number }; reply: PageEnvelope<FormRecord> };
    /** The form's fields as markup. */
    'form/detail': { params: { formId: string }; reply: string };
    /** Once per member, while the form runs. */
    'form/fill': { params: { formData: string }; reply: FillReply };
  }
}
