import type { NativeUI } from '../nativeUI';
import type { CreateWindowOptions, HostWindow, ScreenMounter, WindowsService } from '../windows';
import { formatAddress, LAUNCH_ADDRESS, parseAddress, type Route } from './address';
import { BrowserHistory } from './history';
import { adoptWindow } from '../core/windowCore';
import { WebWindow, type WindowRegistry } from './webWindow';
import { IdleLoads } from './idleLoads';
import { showLoadError } from './windowLayer';
import { TapGuard } from './tapGuard';

/** Text of the waiting indicator while a screen loads, and of a screen that failed to load. */
const LOADING_TEXT = '加载中...';
const LOAD_FAILED_TEXT = '页面加载失败';

/** What the window manager needs from its surroundings. */
export interface WebWindowsOptions {
  /** The element the windows are layered in. */
  root: HTMLElement;
  /** The one waiting indicator, shown while a `waitingWhileLoading` window loads. */
  ui: Pick<NativeUI, 'showWaiting' | 'closeWaiting'>;
  /** Runs on Escape and the browser's back button; default `back()`. */
  onBackKey?: () => void;
}

/**
 * The window manager of the browser: every window is a layer of the host page, the launch window
 * (the first one created) at the bottom, the others in the order they were created or last shown.
 */
export class WebWindows implements WindowsService {
  private readonly stack: WebWindow[] = [];
  private readonly byId = new Map<string, WebWindow>();
  private readonly awaitingMounter: WebWindow[] = [];
  private readonly addressListeners = new Set<(route: Route) => void>();
  private readonly startRoute: Route | null;
  private readonly history: BrowserHistory;
  private readonly root: HTMLElement;
  private readonly ui: WebWindowsOptions['ui'];
  private launchWindow: WebWindow | null = null;
  private mounter: ScreenMounter | null = null;
  private readonly idleLoads: IdleLoads;
  private readonly tapGuard: TapGuard;

  constructor(options: WebWindowsOptions) {
    this.root = options.root;
    this.ui = options.ui;
    const win = this.root.ownerDocument.defaultView as Window;
    this.startRoute = parseAddress(win.location.hash);
    this.history = new BrowserHistory(win, options.onBackKey ?? (() => this.back()), (route) => this.announceAddress(route));
    this.idleLoads = new IdleLoads(win, (deferred) => this.load(deferred));
    this.tapGuard = new TapGuard(this.root);
  }

  create(options: CreateWindowOptions): HostWindow {
    if (this.byId.has(options.id)) throw new Error(`window "${options.id}" is already open`);
    const win = new WebWindow(options, this.registry, this.root.ownerDocument);
    this.byId.set(win.id, win);
    this.stack.push(win);
    this.launchWindow ??= win;
    this.root.append(win.parts.layer);
    restack(this.stack);
    // Callers attach their stage callbacks right after create; loading starts once they are in place.
    if (options.loadWhenIdle) this.idleLoads.defer(win);
    else queueMicrotask(() => void this.idleLoads.whileLoading(this.load(win)));
    this.syncAddress();
    return win;
  }

  find(id: string): HostWindow | null {
    return this.byId.get(id) ?? null;
  }

  launch(): HostWindow {
    if (!this.launchWindow) throw new Error('no window has been created yet');
    return this.launchWindow;
  }

  front(): HostWindow | null {
    return this.topVisible();
  }

  all(): HostWindow[] {
    const list: WebWindow[] = [];
    const visit = (win: WebWindow): void => {
      list.push(win);
      win.children.forEach(visit);
    };
    this.stack.forEach(visit);
    return list;
  }

  back(): void {
    const front = this.topVisible();
    if (front && !front.runBackAction() && front !== this.launchWindow) front.hide();
    this.syncAddress();
  }

  setMounter(mounter: ScreenMounter): void {
    this.mounter = mounter;
    for (const win of this.awaitingMounter.splice(0)) void this.load(win);
  }

  /** The screen the address bar named when the page was opened, or null for the launch address. */
  currentRoute(): Route | null {
    return this.startRoute ? { path: this.startRoute.path, extras: { ...this.startRoute.extras } } : null;
  }

  /**
   * Calls `listener` with the screen named by an address the user typed into the running page (one that
   * differs from the window in front); returns the detacher.
   */
  onAddressTyped(listener: (route: Route) => void): () => void {
    this.addressListeners.add(listener);
    return () => this.addressListeners.delete(listener);
  }

  /** Detaches the back key from the browser and the tap guard from the page. */
  dispose(): void {
    this.history.dispose();
    this.tapGuard.dispose();
  }

  private readonly registry: WindowRegistry = {
    isLaunch: (win) => win === this.launchWindow,
    isFront: (win) => win === this.topVisible(),
    poppingIn: (win) => this.tapGuard.poppingIn(win),
    raise: (win) => this.raise(win),
    adopt: (parent, child) => this.adopt(parent, child),
    forget: (win) => this.forget(win),
    closeFront: () => {
      const front = this.topVisible();
      if (front && front !== this.launchWindow) front.close();
    },
    changed: () => this.syncAddress(),
  };

  private announceAddress(route: Route): void {
    for (const listener of [...this.addressListeners]) listener({ path: route.path, extras: { ...route.extras } });
  }

  private async load(win: WebWindow): Promise<void> {
    if (win.closed) return;
    if (!this.mounter) {
      this.awaitingMounter.push(win);
      return;
    }
    win.fire('loading');
    if (win.waitingWhileLoading) this.ui.showWaiting({ title: LOADING_TEXT });
    try {
      const unmount = await this.mounter(win, win.parts.content);
      if (typeof unmount === 'function') win.own(unmount);
    } catch (error) {
      console.error(`screen "${win.path}" failed to load`, error);
      // A screen of its own gets a way back; tab windows and the launch window have their shell around them.
      const closable = !win.parent && win !== this.launchWindow;
      if (win.closed) return;
      showLoadError(win.parts.content, LOAD_FAILED_TEXT, closable ? () => win.close() : undefined);
      // Those stay for the whole run, so a connection lost while their code was on its way would leave a tab
      // dead until a restart: the next time the window is shown its screen is loaded again.
      if (!closable) this.loadAgainOnShow(win);
      return;
    } finally {
      if (win.waitingWhileLoading) this.ui.closeWaiting();
    }
    if (win.closed) return;
    win.fire('rendering');
    win.fire('rendered');
    win.fire('loaded');
  }

  private loadAgainOnShow(win: WebWindow): void {
    const detach = win.on('show', () => {
      detach();
      win.parts.content.replaceChildren();
      void this.load(win);
    });
  }

  private raise(win: WebWindow): void {
    const siblings = win.parent ? win.parent.children : this.stack;
    if (win === this.launchWindow) return;
    moveToEnd(siblings, win);
    restack(siblings);
  }

  private adopt(parent: WebWindow, candidate: HostWindow): void {
    const attached = adoptWindow(parent, this.byId.get(candidate.id) ?? null, candidate, {
      isLaunch: (win) => win === this.launchWindow,
      detach: (win) => this.detach(win),
      attached: (child) => {
        parent.parts.body.append(child.parts.layer);
        restack(parent.children);
      },
    });
    if (attached) this.syncAddress();
  }

  private forget(win: WebWindow): void {
    this.detach(win);
    if (this.byId.get(win.id) === win) this.byId.delete(win.id);
    this.syncAddress();
  }

  private detach(win: WebWindow): void {
    const siblings = win.parent ? win.parent.children : this.stack;
    const index = siblings.indexOf(win);
    if (index >= 0) siblings.splice(index, 1);
    win.parent = null;
  }

  private topVisible(): WebWindow | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].visible) return this.stack[i];
    return null;
  }

  private syncAddress(): void {
    const front = this.topVisible();
    const onLaunch = !front || front === this.launchWindow;
    this.history.sync({
      address: onLaunch ? LAUNCH_ADDRESS : formatAddress(front.path, front.extras),
      guard: front !== null && (!onLaunch || front.hasBackAction),
    });
  }
}

function moveToEnd<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
  list.push(item);
}

/** Layers later in the list are drawn above earlier ones. */
function restack(list: WebWindow[]): void {
  list.forEach((win, index) => {
    win.parts.layer.style.zIndex = String(index + 1);
  });
}
