import type { HostWindow, WindowsService } from '../platform/windows';
import { cacheKeys } from './cacheKeys';
import { POP_IN, closeFront } from './screens';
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
  try {
    const launch = windows.launch();
    closeAllAbove(windows, launch);
    launch.show(POP_IN);
  } catch {
    // Without a launch window there is nothing to go back to; the toast still tells the user.
  }
  log(EXPIRED_LOG);
  toast(EXPIRED_TOAST);
}

/**
 * The launch window stays at the bottom of the stack, so showing it brings it to the front only once
 * nothing covers it: a shell left under a closed detail screen would otherwise stay on screen without
 * a session.
 */
function closeAllAbove(windows: WindowsService, launch: HostWindow): void {
  for (const win of windows.all().reverse()) if (win !== launch && !win.parent) win.close();
}
