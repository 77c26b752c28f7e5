import type { Ajax, Prefetch } from './ajax';
import type { AppConfig } from './config';
import type { ImageStyle } from './images';
import type { cacheKeys } from './cacheKeys';
import type { DeviceOps } from './device';
import type { FileOps } from './files';
import type { MediaOps } from './media';
import type { LifecycleOps } from './lifecycle';
import type { MediaPauser } from './mediaRegistry';
import type { Notices } from './notices';
import type { ScreenWindow } from './screenWindow';
import type { RouteRequests } from './startRoute';
import type { StudyTimer } from './studyTimer';
import type { Screens } from './screens';
import type { Store } from './store';

/** Parameters of a request: plain values, lists are sent comma-joined, absent values are left out. */
export type RequestParams = Record<string, unknown>;

/** A parsed reply; its shape belongs to the endpoint. */
export type Reply = Record<string, unknown>;

/** Called with the reply, or with nothing when no reply arrived (offline without a cached copy). */
export type ReplyCallback<R = Reply> = (reply?: R) => void;

/** The flags of `ajax` after `url`, `data` and `callback`, by name (pass in place of the method). */
export interface AjaxOptions {
  /** No waiting indicator, and neither the "无网络连接！" nor the "网络请求失败！" alert. */
  noload?: boolean;
  /** Keep the request in the retry queue until the server answers with status 200. */
  force?: boolean;
  /** The retry queue entry this request replays. */
  forceid?: string;
  /** Keep a good reply in the response cache and answer from it while offline. */
  cache?: boolean;
  /** Send it so that it still reaches the server when the page is closed right after (a report as the app goes to the background). */
  keepalive?: boolean;
  /**
   * Called once when a request ends without reaching the callback (an error status, a failed
   * connection, a server message, a body that is not JSON, or offline a kept server message), so that a
   * list can end its loading state.
   */
  onUnanswered?: () => void;
  /**
   * The reply is handled also after the calling window has closed (sign-out, which the whole app waits
   * for; a post whose composer the member left before it was answered); any other reply of a closed window
   * is dropped.
   */
  outlivesWindow?: boolean;
}

/**
 * The one service object every screen gets; one instance per window. Store and session operations
 * (store.ts), `ajax` (ajax.ts), windows (screens.ts), notices (notices.ts), `validate`, the media
 * registry, the device operations (device.ts), the file operations: upload, download, share (files.ts), and
 * media playback (media.ts).
 */
export interface Ubex extends Store, Screens, Notices, DeviceOps, LifecycleOps, FileOps, MediaOps {
  /** The window this instance belongs to. */
  readonly win: ScreenWindow;
  /** The window's content element, where `validate` looks for forms; null when there is none. */
  readonly container: HTMLElement | null;
  /** Set once this window has handled a session expiry; false when the window is loaded. */
  tokenExpire: boolean;
  /** The addresses that ask for a screen; the shell opens them. */
  readonly routes: RouteRequests;
  /** The settings of the build (or of a test). */
  readonly config: AppConfig;
  /** The address of a picture in the image store; the app logo for a record without a key. */
  imageUrl(key: string | undefined | null, style?: ImageStyle | string): string;
  /** Every storage key name. */
  readonly cacheKeys: typeof cacheKeys;
  ajax: Ajax;
  /**
   * Sends now a request that a screen about to open will make with `ajax`; that call then takes this
   * reply instead of sending again. Nothing is handed to a callback here.
   */
  prefetch: Prefetch;
  /** Starts loading the code of the screen at `path` (relative as for `open`) before it is opened. */
  preloadScreen(path: string): void;
  /** Checks the form with this id in the window's content; shows one toast and answers false on failure. */
  validate(formId: string): boolean;
  /** This window's one reading-time timer for a content type code, made on first use. */
  studyTimer(type: number): StudyTimer;
  /** Pauses every playing audio and video item of this window except the one with id `spare`. */
  pauseAllMedia(spare?: string): void;
  /** Adds a pauser of this window's players for `pauseAllMedia`; returns the remover. Released when the window closes. */
  registerMediaPauser(pauser: MediaPauser): () => void;
}
