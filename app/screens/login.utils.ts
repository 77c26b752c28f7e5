import { cacheKeys, settingKeys } from '../js/cacheKeys';
import { FIRST_TAB_REQUESTS, shellLayout } from './parts/shell.utils';
import type { OpenedWindow } from '../js/screenWindow';
import type { Ubex } from '../js/types';
import type { SessionRecord } from '../../contract/records';
import { isRecord } from '../base/isRecord';

/** Room the login form needs below the logo row, in px of the display. */
const FORM_HEIGHT_PX = 318;
const TOP_SHARE = 0.6;
const BOTTOM_SHARE = 0.4;
export const LOGO_TOP_MAX_PX = 80;
export const LOGO_BOTTOM_MAX_PX = 60;

/** Closing times of the splash screen after start-up and after going on to the shell. */
export const SPLASH_AFTER_START_MS = 600;
export const SPLASH_AFTER_SHELL_MS = 800;

/** Margins of the logo row, or null when the display is too low to show it. */
export function logoRowMargins(displayHeight: number): { top: number; bottom: number } | null {
  const spare = displayHeight - FORM_HEIGHT_PX;
  const top = Math.min(spare * TOP_SHARE, LOGO_TOP_MAX_PX);
  const bottom = Math.min(spare * BOTTOM_SHARE, LOGO_BOTTOM_MAX_PX);
  return top < 0 || bottom < 0 ? null : { top, bottom };
}

/** The shell the stored skin chooses: "2" or nothing → `Nmain`, any other value → `main`. */
export function shellForSkin(skin: string | undefined): 'Nmain' | 'main' {
  return skin === undefined || skin === '2' ? 'Nmain' : 'main';
}

/** Opens the shell and answers its window, or opens the activation screen for an account not yet activated. */
export function goToShell(ubex: Ubex): OpenedWindow | undefined {
  if (ubex.currentUser()?.valid === -1) {
    goToActivation(ubex);
    return undefined;
  }
  const shell = shellForSkin(ubex.get(cacheKeys.changeSkin));
  // The first tab's data goes out first instead of waiting for the shell to run: it has the longest way to
  // come. The tabs that can come first are part of the entry; a first tab that is not gets its code asked for here.
  const firstTab = shellLayout(shell, ubex.currentUser()?.phone === ubex.config.specialPhone).windows[0];
  for (const path of FIRST_TAB_REQUESTS[firstTab] ?? []) ubex.prefetch(path);
  ubex.preloadScreen(`/${firstTab}`);
  const opened = ubex.open(shell, undefined, {}, undefined, true);
  ubex.later(() => ubex.closeSplash(), SPLASH_AFTER_SHELL_MS);
  return opened;
}

/**
 * Whether this start goes straight on to a shell: a stored session of an activated account and no
 * gesture lock. The login form is then not drawn until the launch window is returned to.
 */
export function startsSignedIn(ubex: Ubex): boolean {
  return !ubex.settingValue(settingKeys.gestures) && ubex.isLogined() && ubex.currentUser()?.valid !== -1;
}

/** Drops the session of an account awaiting activation and opens activation. */
export function goToActivation(ubex: Ubex): void {
  ubex.currentUserSet(undefined);
  ubex.open('respwd');
  ubex.later(() => ubex.closeSplash(), SPLASH_AFTER_SHELL_MS);
}

const ANDROID_NOTICE = '请开启接收通知权限：\n设置=>应用管理=>当前App名称=>通知';
const IOS_NOTICE = '请开启接收通知权限：\n设置=>当前App名称=>通知';

/**
 * Asks the user to allow notifications when the system does not; never fails the start-up. Where the
 * browser has no notifications at all there is nothing to allow, and nothing is said.
 */
export async function checkNotificationPermission(ubex: Ubex): Promise<void> {
  try {
    if (ubex.os() === 'ios') {
      let state = await ubex.notificationPermission();
      if (state === 'unsupported') return;
      if (state !== 'granted') state = await ubex.requestNotificationPermission();
      if (state === 'unsupported') return;
      if (state !== 'granted') ubex.alert(IOS_NOTICE);
      return;
    }
    if ((await ubex.notificationPermission()) === 'denied') ubex.alert(ANDROID_NOTICE, () => ubex.openSettings());
  } catch {
    // A failed check must not stop the start-up.
  }
}

/**
 * Whether a login reply holds a session: a member with an `_id` and a token. A failing server can answer
 * 200 with an empty body, which is no login; stored, it would open the shell signed in as nobody.
 */
export function holdsSession(reply: unknown): reply is SessionRecord {
  if (!isRecord(reply) || !isRecord(reply.user) || !isRecord(reply.token)) return false;
  const { _id } = reply.user;
  const { access_token: token } = reply.token;
  return typeof _id === 'string' && _id !== '' && typeof token === 'string' && token !== '';
}
