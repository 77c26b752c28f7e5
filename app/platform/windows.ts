/** Stages a window passes through, in order; `show` and `hide` may repeat. */
export type WindowStage = 'loading' | 'rendering' | 'rendered' | 'loaded' | 'show' | 'hide';

/** Callbacks attached to window stages by the opener. */
export type WindowCallbacks = Partial<Record<WindowStage, () => void>>;

/** Named values handed to a window when it opens. */
export type Extras = Record<string, unknown>;

/** How a window appears when shown. */
export type ShowAnimation = 'pop-in' | 'fade-in' | 'none';

/** Options of a new window. */
export interface CreateWindowOptions {
  /** Unique among open windows. */
  id: string;
  /** Screen path, e.g. "news/detail". */
  path: string;
  extras?: Extras;
  /** The window that asked for this one; receives its events. */
  opener?: HostWindow | null;
  /** Offset of the window from the top of the screen in layout px; default 0. */
  top?: number;
  /** Offset from the bottom in layout px; default 0 (a shell leaves room for its tab bar). */
  bottom?: number;
  /** Whether the swipe-back gesture hides the window; default false. */
  swipeBack?: boolean;
  /** Draws the host's native title bar with this text above the screen. */
  titleBar?: { title: string };
  /** Shows the host's waiting indicator while the screen loads; default false. */
  waitingWhileLoading?: boolean;
  /** Closes the window as soon as it is hidden; default false. */
  closeOnHide?: boolean;
  /**
   * Loads the screen only when the window is first shown or the host is idle after the windows loading
   * at once have loaded, so a hidden window never competes with what is on screen; default false. A host
   * without idle time to wait for may load it at once.
   */
  loadWhenIdle?: boolean;
}

/** Options of showing a window. */
export interface ShowOptions {
  /** Default 'none'. */
  animation?: ShowAnimation;
  /** Default 250 ms for pop-in, 300 ms for fade-in. */
  durationMs?: number;
}

/** One window of the host: a screen with its extras, stages and named operations. */
export interface HostWindow {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly opener: HostWindow | null;
  /** The window this one is a child of (tab windows of a shell), or null. */
  readonly parent: HostWindow | null;
  /** True while shown (a child counts as shown when it and its parent are). */
  readonly visible: boolean;
  readonly closed: boolean;
  show(options?: ShowOptions): void;
  hide(): void;
  /** Closes the window and its children and releases everything they own; a visible window gets `hide` first. The launch window never closes. */
  close(): void;
  /** Attaches a child window: it shows, hides and closes with this one. */
  append(child: HostWindow): void;
  /** Runs the callback whenever the window reaches the stage; returns the detacher. */
  on(stage: WindowStage, callback: () => void): () => void;
  /** Offers an operation that other windows can run by name. */
  offer(name: string, operation: (payload?: unknown) => void): void;
  /** Runs an offered operation; false when the window does not offer it. */
  run(name: string, payload?: unknown): boolean;
  /** Delivers a named event with plain data to this window's listeners. */
  emit(event: string, detail?: unknown): void;
  /** Listens to a named event; returns the detacher. */
  listen(event: string, handler: (detail: unknown) => void): () => void;
  /** Replaces the back action while this window is in front; null restores closing it. */
  setBackAction(action: (() => void) | null): void;
  /** Registers a release step run when the window closes. */
  own(dispose: () => void): void;
}

/**
 * Puts a screen into a new window's content area; the web host calls it once per window.
 * It may resolve with the screen's unmount step, which then runs when the window closes.
 */
export type ScreenMounter = (win: HostWindow, container: HTMLElement) => Promise<void | (() => void)>;

/** The window manager of the host. */
export interface WindowsService {
  /** Creates a window, hidden until shown. Throws when the id is taken. */
  create(options: CreateWindowOptions): HostWindow;
  /** The open window with this id, or null. */
  find(id: string): HostWindow | null;
  /** The window the application started in; it lives for the whole run. */
  launch(): HostWindow;
  /** The topmost window displayed on screen, or null; child windows count as part of their parent. */
  front(): HostWindow | null;
  /** Every open window, bottom first. */
  all(): HostWindow[];
  /** Performs the back key: the front window's back action, or else hiding it (a closeOnHide window then closes; the launch window stays). */
  back(): void;
  /** Sets how screens are put into windows. */
  setMounter(mounter: ScreenMounter): void;
}
