import type {
  CreateWindowOptions,
  Extras,
  HostWindow,
  ScreenMounter,
  ShowOptions,
  WindowStage,
  WindowsService,
  WindowCallbacks,
} from '../windows';
import { toPlainData } from '../core/windowData';

/** One showing of a window, as the test sees it. */
export interface ShowRecord {
  id: string;
  options: ShowOptions;
}

/**
 * Window manager of the scripted host: a stack of windows, bottom first, with shows, hides, children,
 * named operations and events, and no DOM. Showing a window moves it to the top; a child is drawn
 * inside its parent, so `front` names top-level windows only. As on the web host, the launch window
 * (the first created) stays at the bottom and cannot be closed, and closing a shown window runs its hide callbacks first.
 */
export class TestWindows implements WindowsService {
  /** Every showing, oldest first. */
  readonly shows: ShowRecord[] = [];
  private readonly stack: TestWindow[] = [];
  private launchWindow: TestWindow | null = null;
  private mounter: ScreenMounter | null = null;

  /** @param makeContainer gives each new window a content element; without it windows have none. */
  constructor(private readonly makeContainer?: () => HTMLElement) {}

  create(options: CreateWindowOptions): TestWindow {
    if (this.find(options.id)) throw new Error(`window id ${options.id} is taken`);
    const win = new TestWindow(this, options, this.makeContainer?.() ?? null);
    this.stack.push(win);
    this.launchWindow ??= win;
    if (this.mounter && win.container) void this.mounter(win, win.container);
    return win;
  }

  find(id: string): TestWindow | null {
    return this.stack.find((w) => w.id === id) ?? null;
  }

  launch(): TestWindow {
    if (!this.launchWindow) throw new Error('no window has been created yet');
    return this.launchWindow;
  }

  front(): TestWindow | null {
    const shown = this.stack.filter((w) => w.parent === null && w.visible);
    return shown.at(-1) ?? null;
  }

  all(): TestWindow[] {
    return [...this.stack];
  }

  back(): void {
    this.front()?.pressBack();
  }

  setMounter(mounter: ScreenMounter): void {
    this.mounter = mounter;
  }

  /** @internal */
  isLaunch(win: TestWindow): boolean {
    return this.launchWindow === win;
  }

  /** @internal Moves a shown window above the others; the launch window stays at the bottom, as on the web host. */
  raise(win: TestWindow): void {
    if (this.isLaunch(win)) return;
    this.drop(win);
    this.stack.push(win);
  }

  /** @internal Forgets a closed window. */
  drop(win: TestWindow): void {
    const at = this.stack.indexOf(win);
    if (at >= 0) this.stack.splice(at, 1);
  }

  /** @internal */
  recordShow(win: TestWindow, options: ShowOptions): void {
    this.shows.push({ id: win.id, options });
  }
}

/** A window of the scripted host; `reach` lets the test drive the loading stages. */
export class TestWindow implements HostWindow {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly opener: HostWindow | null;
  /** The options the window was created with, for assertions (swipe-back, title bar, …). */
  readonly options: CreateWindowOptions;
  parent: TestWindow | null = null;
  closed = false;
  backAction: (() => void) | null = null;
  private shown = false;
  readonly children: TestWindow[] = [];
  private readonly stageListeners = new Map<WindowStage, (() => void)[]>();
  private readonly eventListeners = new Map<string, ((detail: unknown) => void)[]>();
  private readonly operations = new Map<string, (payload?: unknown) => void>();
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly manager: TestWindows,
    options: CreateWindowOptions,
    readonly container: HTMLElement | null,
  ) {
    this.options = { ...options };
    this.id = options.id;
    this.path = options.path;
    this.extras = options.extras ?? {};
    this.opener = options.opener ?? null;
  }

  get visible(): boolean {
    return !this.closed && this.shown && (this.parent === null || this.parent.visible);
  }

  show(options: ShowOptions = {}): void {
    if (this.closed) return;
    this.manager.recordShow(this, options);
    if (this.parent === null) this.manager.raise(this);
    const wasVisible = this.visible;
    this.shown = true;
    if (!wasVisible && this.visible) this.fireVisibility('show');
  }

  hide(): void {
    if (this.closed) return;
    const wasVisible = this.visible;
    this.shown = false;
    if (wasVisible) this.fireVisibility('hide');
    // The opener's hide callback runs first, so it still sees the window it opened.
    if (this.options.closeOnHide) this.close();
  }

  close(): void {
    if (this.closed || this.manager.isLaunch(this)) return;
    // Leaving a screen by closing it is a hide too, as on the web host: reading-time credit counts on it.
    if (this.visible) this.fireVisibility('hide');
    this.closed = true;
    this.shown = false;
    for (const child of [...this.children]) child.close();
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.manager.drop(this);
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    this.stageListeners.clear();
    this.eventListeners.clear();
    this.operations.clear();
  }

  append(child: HostWindow): void {
    const moved = this.manager.find(child.id);
    if (!moved || moved !== child) throw new Error(`window "${child.id}" is not open in this host`);
    if (moved.contains(this) || this.manager.isLaunch(moved)) throw new Error(`window "${moved.id}" cannot become a child of "${this.id}"`);
    if (this.closed) {
      moved.close();
      return;
    }
    const wasVisible = moved.visible;
    moved.parent?.children.splice(moved.parent.children.indexOf(moved), 1);
    moved.parent = this;
    this.children.push(moved);
    if (wasVisible !== moved.visible) moved.fireVisibility(moved.visible ? 'show' : 'hide');
  }

  on(stage: WindowStage, callback: () => void): () => void {
    return addListener(this.stageListeners, stage, callback);
  }

  offer(name: string, operation: (payload?: unknown) => void): void {
    this.operations.set(name, operation);
  }

  run(name: string, payload?: unknown): boolean {
    const operation = this.operations.get(name);
    if (!operation) return false;
    operation(toPlainData(payload, `operation "${name}"`));
    return true;
  }

  emit(event: string, detail?: unknown): void {
    const handlers = [...(this.eventListeners.get(event) ?? [])];
    if (handlers.length === 0) return;
    const data = toPlainData(detail, `event "${event}"`);
    for (const handler of handlers) handler(data);
  }

  listen(event: string, handler: (detail: unknown) => void): () => void {
    return addListener(this.eventListeners, event, handler);
  }

  setBackAction(action: (() => void) | null): void {
    this.backAction = action;
  }

  own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** True when this window is the given one or one of its ancestors. */
  contains(other: TestWindow): boolean {
    for (let win: TestWindow | null = other; win; win = win.parent) if (win === this) return true;
    return false;
  }

  private fireVisibility(stage: 'show' | 'hide'): void {
    this.reach(stage);
    for (const child of this.children) if (child.shown) child.fireVisibility(stage);
  }

  /** Runs the stage's listeners, as the host does when the page reaches it. */
  reach(stage: WindowStage): void {
    for (const listener of [...(this.stageListeners.get(stage) ?? [])]) listener();
  }

  /** Runs the listeners of several stages in order; default every loading stage. */
  load(stages: WindowStage[] = ['loading', 'rendering', 'rendered', 'loaded']): void {
    for (const stage of stages) this.reach(stage);
  }

  /** The back key with this window in front: its back action, or hiding it (the launch window stays). */
  pressBack(): void {
    if (this.backAction) this.backAction();
    else if (!this.manager.isLaunch(this)) this.hide();
  }

  /** Number of release steps still registered. */
  ownedCount(): number {
    return this.disposers.length;
  }

  /** The callbacks attached per stage, for checking what an opener asked for. */
  stageCount(stage: keyof WindowCallbacks): number {
    return this.stageListeners.get(stage)?.length ?? 0;
  }
}

function addListener<K, F>(map: Map<K, F[]>, key: K, listener: F): () => void {
  const list = map.get(key) ?? [];
  list.push(listener);
  map.set(key, list);
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}
