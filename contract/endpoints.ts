import type { ContentEndpoints } from './content';
import type { ForumEndpoints } from './forum';
import type { NoticeEndpoints } from './notices';
import type { SessionRecord, StatusReply, UploadReply, UserRecord } from './records';

/** The path under which every endpoint lives. */
export const API_BASE_PATH = '/velmora/r/';

/** Endpoints: path → parameters → reply. Each area adds its own entries or its own map. */
export interface Endpoints extends ContentEndpoints, ForumEndpoints, NoticeEndpoints {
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
