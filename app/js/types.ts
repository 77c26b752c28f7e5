import type { SessionRecord, TokenRecord, UserRecord } from '../../contract/records';
import type { Extras, HostWindow, WindowCallbacks } from '../platform/windows';
import type { DeviceOps } from './device';

/** Parameters of a request: plain values, lists are sent comma-joined. */
export type RequestParams = Record<string, unknown>;

/** A parsed reply; its shape belongs to the endpoint. */
export type Reply = Record<string, unknown>;

/** Called with the reply, or with nothing when no reply arrived (offline without a cached copy). */
export type ReplyCallback<R = Reply> = (reply?: R) => void;

/** The flags of `ajax` after `url`, `data` and `callback`, by name. */
export interface AjaxOptions {
  noload?: boolean;
  force?: boolean;
  forceid?: string;
  cache?: boolean;
}

/** The one service object every screen gets; one instance per window (device operations from device.ts). */
export interface Ubex extends DeviceOps {
  /** The window this instance belongs to. */
  readonly win: HostWindow;

  // Store and session
  get(key: string): string | undefined;
  set(key: string, value: unknown): void;
  getObj<T = unknown>(key: string): T | undefined;
  setting(): Record<string, unknown>;
  settingValue(key: string): unknown;
  settingSet(key: string, value: unknown): void;
  settingRemove(key: string): void;
  currentUser(): UserRecord | undefined;
  currentToken(): TokenRecord | undefined;
  currentUserSet(record: SessionRecord | undefined | null): void;
  isLogined(): boolean;
  logout(): void;
  networkState(): string;

  // Requests
  ajax<R = Reply>(
    url: string,
    data?: RequestParams | null,
    callback?: ReplyCallback<R>,
    method?: string,
    noload?: boolean,
    force?: boolean,
    forceid?: string,
    cache?: boolean,
  ): void;

  // Windows
  open(url: string, id?: string, extras?: Extras, callbacks?: WindowCallbacks, noSwipeBack?: boolean, styles?: Record<string, unknown>): HostWindow;
  openWithTitle(url: string, id?: string, extras?: Extras, title?: string, callbacks?: WindowCallbacks): HostWindow;
  createWebview(url: string, id?: string, options?: { top?: number; bottom?: number; swipeBack?: boolean }): HostWindow;
  closeMe(): void;
  param<T = unknown>(key: string): T | undefined;

  // Notices
  toast(text: string): void;
  alert(text: string, callback?: () => void): void;
  confirm(text: string, callback: () => void): void;
  loading(text?: string): void;
  unload(): void;
  validate(formId: string): boolean;
}
