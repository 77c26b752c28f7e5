import type { NativeUI } from '../platform/nativeUI';
import type { CreateWindowOptions, Extras, HostWindow, WindowCallbacks, WindowStage, WindowsService } from '../platform/windows';
import { sameExtrasText } from '../base/extrasText';
import { isWebAddress, resolveScreenPath } from './paths';
import type { OpenedWindow } from './screenWindow';

export const POP_IN = { animation: 'pop-in', durationMs: 250 } as const;
export const DEFAULT_TITLE = '标题';
/** Longer titles are cut to this many characters and "...". */
export const TITLE_MAX_CHARS = 10;

/** Further window options of `open`. */
export type WindowStyles = Pick<CreateWindowOptions, 'top' | 'bottom'>;

/** Options of a window made by `createWebview`. */
export type WebviewOptions = Pick<CreateWindowOptions, 'top' | 'bottom' | 'swipeBack' | 'loadWhenIdle'>;

/** The window operations of `ubex`, for the screen in `win`. */
export interface Screens {
  open(url: string, id?: string, extras?: Extras, callbacks?: WindowCallbacks, noSwipeBack?: boolean, styles?: WindowStyles): OpenedWindow;
  openWithTitle(url: string, id?: string, extras?: Extras, title?: string, callbacks?: WindowCallbacks): OpenedWindow;
  createWebview(url: string, id?: string, options?: WebviewOptions): OpenedWindow;
  closeMe(): void;
  /** Closes every window but the launch window and shows it with the pop-in animation (sign-out, expiry). */
  returnToLaunch(): void;
  param<T = unknown>(key: string): T | undefined;
  /**
   * Runs the operation `name` that the open window `windowId` offers (`refresh` of a list); false, with
   * nothing done, when that window is not open or offers no such operation, so the caller just goes on.
   */
  runIn(windowId: string, name: string, payload?: unknown): boolean;
}

const STAGES: readonly WindowStage[] = ['loading', 'rendering', 'rendered', 'loaded', 'show', 'hide'];

/** Builds the window operations of the screen in `win`. */
export function createScreens(windows: WindowsService, win: HostWindow, ui: Pick<NativeUI, 'dropDialogs'>): Screens {
  // An outside page keeps its address as the window's path; the window then shows it in a frame.
  const resolve = (url: string) => (isWebAddress(url) ? url.trim() : resolveScreenPath(win.path, url));

  /**
   * Shows the window already open under this id instead of creating a second one. A screen opened by its
   * path alone (no id of its own) on another item than its open window shows (a group message reached from
   * a member's page, itself reached from another message) gets a window of its own above, under a free id:
   * bringing the old window to the front would show the old item.
   */
  const openOrShow = (options: CreateWindowOptions, callbacks: WindowCallbacks | undefined, idGiven: boolean): HostWindow => {
    const open = windows.find(options.id);
    if (open && (idGiven || sameExtrasText(open.extras, options.extras ?? {}))) {
      open.show(POP_IN);
      return open;
    }
    const created = windows.create(open ? { ...options, id: freeId(windows, options.id) } : options);
    attachCallbacks(created, callbacks);
    created.show(POP_IN);
    return created;
  };

  return {
    open: (url, id, extras, callbacks, noSwipeBack, styles) => {
      const path = resolve(url);
      return openOrShow(
        { ...styles, id: id || path, path, extras: extras ?? {}, opener: win, swipeBack: !noSwipeBack, closeOnHide: true, waitingWhileLoading: false },
        callbacks,
        Boolean(id),
      );
    },
    openWithTitle: (url, id, extras, title, callbacks) => {
      const path = resolve(url);
      return openOrShow(
        {
          id: id || path,
          path,
          extras: extras ?? {},
          opener: win,
          swipeBack: true,
          closeOnHide: true,
          waitingWhileLoading: true,
          titleBar: { title: cutTitle(title) },
        },
        callbacks,
        Boolean(id),
      );
    },
    createWebview: (url, id, options) => {
      const path = resolve(url);
      const windowId = id || path;
      return windows.find(windowId) ?? windows.create({ ...options, id: windowId, path, opener: win });
    },
    // A window that has closed is no longer on screen: what is in front now is not its to close.
    closeMe: () => {
      if (!win.closed) closeFront(windows);
    },
    returnToLaunch: () => returnToLaunch(windows, ui),
    param: <T>(key: string) => win.extras[key] as T | undefined,
    runIn: (windowId, name, payload) => windows.find(windowId)?.run(name, payload) ?? false,
  };
}

/** The first of "{id}~2", "{id}~3" … that names no open window. */
function freeId(windows: WindowsService, id: string): string {
  let serial = 2;
  while (windows.find(`${id}~${serial}`)) serial += 1;
  return `${id}~${serial}`;
}

/** The title of a title bar: "标题" when none, longer than 10 characters cut to 10 and "...". */
export function cutTitle(title: string | undefined): string {
  const text = title || DEFAULT_TITLE;
  const chars = Array.from(text);
  return chars.length > TITLE_MAX_CHARS ? `${chars.slice(0, TITLE_MAX_CHARS).join('')}...` : text;
}

/** Closes the window in front (a tab window stands for its shell); the launch window is never closed. */
export function closeFront(windows: WindowsService): void {
  let target = windows.front();
  while (target?.parent) target = target.parent;
  if (target && target !== launchWindow(windows)) target.close();
}

/** Emitted on the launch window when it is brought back after a sign-out or an expired session. */
export const RETURNED_TO_LAUNCH_EVENT = 'returnedToLaunch';

/**
 * Brings back the launch window. It stays at the bottom of the stack, so showing it brings it to the
 * front only once nothing covers it: every other window is closed first, and the dialogs they asked for
 * go with them, which would otherwise stand over the login form.
 */
export function returnToLaunch(windows: WindowsService, ui: Pick<NativeUI, 'dropDialogs'>): void {
  const launch = launchWindow(windows);
  if (!launch) return;
  for (const win of windows.all().reverse()) if (win !== launch && !win.parent) win.close();
  ui.dropDialogs();
  launch.show(POP_IN);
  launch.emit(RETURNED_TO_LAUNCH_EVENT);
}

function launchWindow(windows: WindowsService): HostWindow | null {
  try {
    return windows.launch();
  } catch {
    return null;
  }
}

function attachCallbacks(win: HostWindow, callbacks: WindowCallbacks | undefined): void {
  for (const stage of STAGES) {
    const callback = callbacks?.[stage];
    if (callback) win.on(stage, callback);
  }
}
