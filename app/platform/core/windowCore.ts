import type { CreateWindowOptions, Extras, HostWindow, ShowOptions, WindowStage } from '../windows';
import { addTo, toPlainData } from './windowData';

/** What a window asks of the window manager that holds it. */
export interface WindowManagerHooks<W extends WindowCore<W>> {
  isLaunch(win: W): boolean;
  /** Puts a window that is being shown on top of its siblings. */
  raise(win: W): void;
  /** Makes `child` a child of `parent`. */
  adopt(parent: W, child: HostWindow): void;
  /** Drops a closed window from the stack, its parent and the registry. */
  forget(win: W): void;
  /** Something that decides the front window or the back key has changed. */
  changed(): void;
}

type Listener<T> = (value: T) => void;

/**
 * The window model every host keeps, without drawing: stages, operations, events, disposers, children,
 * visibility, close-on-hide and the launch-window rule. A host's window extends it and draws what the
 * `draw…` steps say; the web host draws a layer of the page, the scripted host of the tests nothing.
 */
export abstract class WindowCore<W extends WindowCore<W>> implements HostWindow {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly opener: HostWindow | null;
  readonly closeOnHide: boolean;
  parent: W | null = null;
  readonly children: W[] = [];
  private shown = false;
  private isClosed = false;
  private backAction: (() => void) | null = null;
  private readonly stages = new Map<WindowStage, Set<() => void>>();
  private readonly operations = new Map<string, Listener<unknown>>();
  private readonly listeners = new Map<string, Set<Listener<unknown>>>();
  private readonly disposers: (() => void)[] = [];

  protected constructor(
    options: CreateWindowOptions,
    protected readonly manager: WindowManagerHooks<W>,
  ) {
    this.id = options.id;
    this.path = options.path;
    this.extras = { ...options.extras };
    this.opener = options.opener ?? null;
    this.closeOnHide = options.closeOnHide ?? false;
  }

  /** Draws the window as asked to show (it may still be hidden by its parent). */
  protected abstract drawShown(options: ShowOptions): void;
  /** Draws the entrance of a window that has just come on screen. */
  protected abstract drawEntrance(options: ShowOptions): void;
  protected abstract drawHidden(): void;
  /** Takes the drawing away once the window and its children are closed. */
  protected abstract drawClosed(): void;
  /** Runs screen code: a host may keep a failure inside the screen that caused it. */
  protected abstract runScreenCode(step: () => void, what: string): void;

  private get self(): W {
    return this as unknown as W;
  }

  get visible(): boolean {
    return this.shown && !this.isClosed && (this.parent ? this.parent.visible : true);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** True while a back action replaces the default one. */
  get hasBackAction(): boolean {
    return this.backAction !== null;
  }

  /** Whether the window was asked to show, whatever its parent does. */
  get isShown(): boolean {
    return this.shown;
  }

  show(options: ShowOptions = {}): void {
    if (this.isClosed) return;
    const wasVisible = this.visible;
    this.shown = true;
    this.drawShown(options);
    this.manager.raise(this.self);
    if (!wasVisible && this.visible) {
      this.drawEntrance(options);
      this.fireVisibility('show');
    }
    this.manager.changed();
  }

  hide(): void {
    if (this.isClosed) return;
    const wasVisible = this.visible;
    this.shown = false;
    this.drawHidden();
    // The opener's hide callback runs first, so it still sees the window it opened.
    if (wasVisible) this.fireVisibility('hide');
    if (this.closeOnHide) this.close();
    this.manager.changed();
  }

  close(): void {
    if (this.isClosed || this.manager.isLaunch(this.self)) return;
    // Leaving the screen by closing is a hide too: reading-time credit counts on the hide stage.
    if (this.visible) this.fireVisibility('hide');
    this.shown = false;
    this.isClosed = true;
    this.drawHidden();
    for (const child of [...this.children]) child.close();
    this.release();
    this.drawClosed();
    this.manager.forget(this.self);
  }

  append(child: HostWindow): void {
    this.manager.adopt(this.self, child);
  }

  on(stage: WindowStage, callback: () => void): () => void {
    return this.isClosed ? () => {} : addTo(this.stages, stage, callback);
  }

  offer(name: string, operation: (payload?: unknown) => void): void {
    if (!this.isClosed) this.operations.set(name, operation);
  }

  run(name: string, payload?: unknown): boolean {
    const operation = this.isClosed ? undefined : this.operations.get(name);
    if (!operation) return false;
    const data = toPlainData(payload, `operation "${name}"`);
    this.runScreenCode(() => operation(data), `operation "${name}" of window "${this.id}"`);
    return true;
  }

  emit(event: string, detail?: unknown): void {
    const handlers = this.listeners.get(event);
    if (this.isClosed || !handlers || handlers.size === 0) return;
    const data = toPlainData(detail, `event "${event}"`);
    for (const handler of [...handlers]) this.runScreenCode(() => handler(data), `event "${event}" of window "${this.id}"`);
  }

  listen(event: string, handler: (detail: unknown) => void): () => void {
    return this.isClosed ? () => {} : addTo(this.listeners, event, handler);
  }

  setBackAction(action: (() => void) | null): void {
    if (this.isClosed) return;
    this.backAction = action;
    this.manager.changed();
  }

  own(dispose: () => void): void {
    if (this.isClosed) this.runScreenCode(dispose, `release step of closed window "${this.id}"`);
    else this.disposers.push(dispose);
  }

  /** Runs the replaced back action; false when there is none. */
  runBackAction(): boolean {
    const action = this.backAction;
    if (!action) return false;
    this.runScreenCode(action, `back action of window "${this.id}"`);
    return true;
  }

  /** Calls the callbacks of a stage, as the host does when the screen reaches it. */
  fire(stage: WindowStage): void {
    for (const callback of [...(this.stages.get(stage) ?? [])]) this.runScreenCode(callback, `${stage} callback of window "${this.id}"`);
  }

  /** Fires show or hide when moving the window changed whether it is on screen. */
  noteVisibility(wasVisible: boolean): void {
    if (wasVisible !== this.visible) this.fireVisibility(this.visible ? 'show' : 'hide');
  }

  /** True when this window is the given one or one of its ancestors. */
  contains(other: W): boolean {
    for (let win: W | null = other; win; win = win.parent) if (win === this.self) return true;
    return false;
  }

  /** Number of release steps still registered. */
  protected get releaseStepCount(): number {
    return this.disposers.length;
  }

  /** Number of callbacks attached to a stage. */
  protected stageCallbacks(stage: WindowStage): number {
    return this.stages.get(stage)?.size ?? 0;
  }

  private fireVisibility(stage: 'show' | 'hide'): void {
    this.fire(stage);
    for (const child of this.children) if (child.shown) child.fireVisibility(stage);
  }

  private release(): void {
    // Last taken, first released: a later resource may depend on an earlier one.
    for (const dispose of this.disposers.splice(0).reverse()) this.runScreenCode(dispose, `release step of window "${this.id}"`);
    this.stages.clear();
    this.operations.clear();
    this.listeners.clear();
    this.backAction = null;
  }
}

/**
 * The model part of making `child` a child of `parent`: refuses a window of another host, a cycle and the
 * launch window, closes the child when the parent is already closed (answering false), and otherwise moves
 * it out of where it was (`detach`) into the parent's children, firing show or hide if that changed
 * whether it is on screen.
 */
export function adoptWindow<W extends WindowCore<W>>(
  parent: W,
  child: W | null,
  candidate: HostWindow,
  hooks: { isLaunch(win: W): boolean; detach(win: W): void; attached?(child: W): void },
): boolean {
  if (!child || child !== (candidate as unknown)) throw new Error(`window "${candidate.id}" is not open in this host`);
  if (child.contains(parent) || hooks.isLaunch(child)) throw new Error(`window "${child.id}" cannot become a child of "${parent.id}"`);
  if (parent.closed) {
    child.close();
    return false;
  }
  const wasVisible = child.visible;
  hooks.detach(child);
  child.parent = parent;
  parent.children.push(child);
  hooks.attached?.(child);
  child.noteVisibility(wasVisible);
  return true;
}
