import type { SessionRecord, StatusReply, UploadReply, UserRecord } from './records';

/** The path under which every endpoint lives. */
export const API_BASE_PATH = '/velmora/r/';

/**
 * Every endpoint: path below `API_BASE_PATH` → form parameters → reply. The client's `ajax` and the server's
 * routes are both typed from it. An area adds its endpoints from its own contract file, one entry each:
 *
 *     declare module './endpoints' {
 *       interface Endpoints {
 *         'study/videoList': { params: { page: number }; reply: PageEnvelope<VideoEntry> };
 *       }
 *     }
 *
 * A path segment written `{name}` is filled in by the caller ("user/verifycode/13800000001").
 */
export interface Endpoints {
  'user/login': { params: { phone: string; password: string; clientid?: string; device?: string }; reply: SessionRecord };
  'user/mine': { params: Record<string, never>; reply: UserRecord };
  /** Also forgets this device as the user's push target. */
  'user/logout': { params: { clientid?: string; device?: string }; reply: StatusReply };
  /** Any member of the organization, with `ranking` and `rankingBumen`. */
  'user/findUserById': { params: { userId: string }; reply: UserRecord };
  /** The token's own record only; another `_id` is refused. `avatar` only after an upload. */
  'user/modifyUser': { params: { _id?: string; name: string; gender: number; birthday?: string; avatar?: string }; reply: UserRecord };
  /** The phone number is the last path segment; the code goes out as a text message. */
  'user/verifycode/{phone}': { params: Record<string, never>; reply: StatusReply };
  'user/changePassword': { params: { phone: string; code: string; password: string }; reply: StatusReply };
  /** Like "user/changePassword", and activates the account (`valid` 1). */
  'user/changePaValid': { params: { phone: string; code: string; password: string }; reply: StatusReply };
  /** Multipart: file parts "file0", "file1" …; headers `isPrivate` ("true"/"false") and `style`. */
  'file/uploadPublic': { params: Record<string, never>; reply: UploadReply };
}

export type EndpointPath = keyof Endpoints & string;
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params'];
export type ReplyOf<P extends EndpointPath> = Endpoints[P]['reply'];

/** A path as it is sent: every `{name}` segment filled in. */
type Filled<P extends string> = P extends `${infer Head}{${string}}${infer Tail}` ? `${Head}${string}${Filled<Tail>}` : P;

/** Every path a request may name. */
export type RequestPath = { [P in EndpointPath]: Filled<P> }[EndpointPath];

/** The endpoint a sent path belongs to ("user/verifycode/138…" → "user/verifycode/{phone}"). */
export type EndpointOf<U extends string> = { [P in EndpointPath]: U extends Filled<P> ? P : never }[EndpointPath];

/** The endpoints that answer one page of records. */
export type PagedPath = { [P in EndpointPath]: ReplyOf<P> extends { page: number; pages: number; data: unknown[] } ? P : never }[EndpointPath];

/** The records of one page of a paged endpoint. */
export type RecordOf<P extends PagedPath> = ReplyOf<P> extends { data: (infer T)[] } ? T : never;
