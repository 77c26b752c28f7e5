import type { NativeUI } from '../platform/nativeUI';
import type { WindowsService } from '../platform/windows';
import { cacheKeys } from './cacheKeys';
import { closeFront, returnToLaunch } from './screens';
import type { Store } from './store';

export const EXPIRED_LOG = 'token会话过期';
export const EXPIRED_TOAST = '会话过期，请重新登陆!';

export interface SessionExpiryOptions {
  store: Store;
  windows: WindowsService;
  ui: Pick<NativeUI, 'dropDialogs'>;
  /** The window's own flag: it handles expiry at most once in its lifetime. */
  state: { tokenExpire: boolean };
  /** The `access_token` the refused request carried, if any. */
  refusedToken: string | undefined;
  toast: (text: string) => void;
  log: (line: string) => void;
}

/**
 * Expiry reported by the server: the first window to hear of it while a session is stored closes the
 * window in front, brings back the launch window and drops the session. Windows that hear of it later
 * find no session and do nothing. A refusal of another token than the stored session's (a request of the
 * member who signed out, answered once the next member has signed in) ends nothing. The windows close
 * while the session is still stored, so what they report as they close (reading and playing time) is
 * queued for the member it belongs to, to be sent once that member signs in again, and not under the
 * token of whoever signs in next.
 */
export function expireSession({ store, windows, ui, state, refusedToken, toast, log }: SessionExpiryOptions): void {
  if (state.tokenExpire || store.get(cacheKeys.currentUser) === undefined) return;
  if (refusedToken !== store.currentToken()?.access_token) return;
  state.tokenExpire = true;
  closeFront(windows);
  returnToLaunch(windows, ui);
  store.currentUserSet(undefined);
  log(EXPIRED_LOG);
  toast(EXPIRED_TOAST);
}
