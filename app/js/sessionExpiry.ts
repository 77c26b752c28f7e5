import type { WindowsService } from '../platform/windows';
import { cacheKeys } from './cacheKeys';
import { closeFront, returnToLaunch } from './screens';
import type { Store } from './store';

export const EXPIRED_LOG = 'token会话过期';
export const EXPIRED_TOAST = '会话过期，请重新登陆!';

export interface SessionExpiryOptions {
  store: Store;
  windows: WindowsService;
  /** The window's own flag: it handles expiry at most once in its lifetime. */
  state: { tokenExpire: boolean };
  toast: (text: string) => void;
  log: (line: string) => void;
}

/**
 * Expiry reported by the server: the first window to hear of it while a session is stored drops the
 * session, closes the window in front and brings back the launch window. Windows that hear of it later
 * find no session and do nothing.
 */
export function expireSession({ store, windows, state, toast, log }: SessionExpiryOptions): void {
  if (state.tokenExpire || store.get(cacheKeys.currentUser) === undefined) return;
  state.tokenExpire = true;
  store.currentUserSet(undefined);
  closeFront(windows);
  returnToLaunch(windows);
  log(EXPIRED_LOG);
  toast(EXPIRED_TOAST);
}
