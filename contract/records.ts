/** Rights of a user; `addnotice` "addnotice" lets the user publish notices. */
export interface UserRole {
  addnotice?: string;
  [right: string]: unknown;
}

/** The signed-in user as the server describes it. */
export interface UserRecord {
  _id: string;
  phone: string;
  name: string;
  avatar?: string;
  gender?: number;
  birthday?: string;
  /** -1 while the account awaits activation. */
  valid?: number;
  /** 1 while the user has not joined a branch. */
  pub?: number;
  bumenId?: string;
  bumenName?: string;
  postName?: string;
  volk?: string;
  education?: string;
  regParty?: string;
  oneJob?: string;
  userrole?: UserRole;
  /** 1 for a secretary who receives mailbox letters. */
  isrec?: number;
  tenantId?: string;
  tenantName?: string;
  scoreTotal?: number;
  ranking?: number;
  rankingBumen?: number;
  scoreActivity?: number;
  scoreWork?: number;
}

/** The token record; only `access_token` is read. */
export interface TokenRecord {
  access_token: string;
  [member: string]: unknown;
}

/** The reply of "user/login", kept whole as the session record. */
export interface SessionRecord {
  user: UserRecord;
  token: TokenRecord;
}

/** The reply of every paged request. */
export interface PageEnvelope<T> {
  page: number;
  pages: number;
  total?: number;
  data: T[];
}

/** Common members of replies. */
export interface ReplyBase {
  success?: boolean;
  message?: string;
  status?: number;
}

/** Status 400 reply. */
export interface BadRequestReply {
  errorMessage: string;
}

/** Status 401 reply; 1003 means the session expired. */
export interface UnauthorizedReply {
  errorCode: number;
  errorMessage?: string;
}

/** The error code of an unknown or expired token. */
export const SESSION_EXPIRED_CODE = 1003;

/** The reply of action endpoints; `status` 1 means done. */
export interface StatusReply {
  status: number;
}

/**
 * The reply of "file/uploadPublic", one element per picture in the order of the parts: the image
 * key for a public upload, "{key}~{display address}" for a private one.
 */
export interface UploadReply {
  data: string[];
}

/** Style names of the image store. */
export type ImageStyleName = 'avatar' | 'square' | 'news_logo' | 'news_banner';

/** What every member's post (a group message, a study note) carries, whichever list or detail sends it. */
export interface PostRecordFields {
  _id: string;
  /** Plain text written by a member. */
  content: string;
  /** Complete addresses of the pictures as lists show them. */
  imageUrls: string[];
  /** Complete addresses of the same pictures in full size, same order. */
  imagePreviewUrls: string[];
  /** "2026-12-20 09:30" */
  createTime: string;
  zanTimes: number;
  zaned: boolean;
  commentTimes: number;
  /** The same count as `commentTimes`, under the name some lists read. */
  commentCount: number;
}
