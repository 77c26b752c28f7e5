import type { SessionRecord, UserRecord } from './records';

/** The path under which every endpoint lives. */
export const API_BASE_PATH = '/velmora/r/';

/** Endpoints: path → parameters → reply. Each area adds its own entries. */
export interface Endpoints {
  'user/login': { params: { phone: string; password: string; clientid?: string; device?: string }; reply: SessionRecord };
  'user/mine': { params: Record<string, never>; reply: UserRecord };
  'user/logout': { params: Record<string, never>; reply: { status: number } };
}
