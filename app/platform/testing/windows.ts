import type {
  CreateWindowOptions,
  ScreenMounter,
  ShowOptions,
  WindowStage,
  WindowsService,
  WindowCallbacks,
} from '../windows';
import { adoptWindow, WindowCore, type WindowManagerHooks } from '../core/windowCore';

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

  /** @internal What the scripted windows ask of their manager. */
  readonly hooks: WindowManagerHooks<TestWindow> = {
    isLaunch: (win) => this.isLaunch(win),
    // A shown window moves above the others; children keep their place, the launch window stays at the bottom.
    raise: (win) => {
      if (win.parent || this.isLaunch(win)) return;
      this.drop(win);
      this.stack.push(win);
    },
    adopt: (parent, child) => {
      adoptWindow(parent, this.find(child.id), child, { isLaunch: (win) => this.isLaunch(win), detach: (win) => detachFromParent(win) });
    },
    forget: (win) => {
      detachFromParent(win);
      this.drop(win);
    },
    changed: () => {},
  };

  private drop(win: TestWindow): void {
    const at = this.stack.indexOf(win);
    if (at >= 0) this.stack.splice(at, 1);
  }

  /** @internal */
  recordShow(win: TestWindow, options: ShowOptions): void {
    this.shows.push({ id: win.id, options });
  }
}

/** A window of the scripted host; `reach` lets the test drive the loading stages. */
export class TestWindow extends WindowCore<TestWindow> {
  /** The options the window was created with, for assertions (swipe-back, title bar, …). */
  readonly options: CreateWindowOptions;

  constructor(
    private readonly windows: TestWindows,
    options: CreateWindowOptions,
    readonly container: HTMLElement | null,
  ) {
    super(options, windows.hooks);
    this.options = { ...options };
  }

  protected drawShown(options: ShowOptions): void {
    this.windows.recordShow(this, options);
  }

  protected drawEntrance(): void {}

  protected drawHidden(): void {}

  protected drawClosed(): void {}

  // Screen code fails loudly in a test.
  protected runScreenCode(step: () => void): void {
    step();
  }

  /** Runs the stage's listeners, as the host does when the page reaches it. */
  reach(stage: WindowStage): void {
    this.fire(stage);
  }

  /** Runs the listeners of several stages in order; default every loading stage. */
  load(stages: WindowStage[] = ['loading', 'rendering', 'rendered', 'loaded']): void {
    for (const stage of stages) this.reach(stage);
  }

  /** The back key with this window in front: its back action, or hiding it (the launch window stays). */
  pressBack(): void {
    if (!this.runBackAction() && !this.windows.isLaunch(this)) this.hide();
  }

  /** Number of release steps still registered. */
  ownedCount(): number {
    return this.releaseStepCount;
  }

  /** The callbacks attached per stage, for checking what an opener asked for. */
  stageCount(stage: keyof WindowCallbacks): number {
    return this.stageCallbacks(stage);
  }
}

function detachFromParent(win: TestWindow): void {
  const siblings = win.parent?.children;
  if (siblings) siblings.splice(siblings.indexOf(win), 1);
  win.parent = null;
}
