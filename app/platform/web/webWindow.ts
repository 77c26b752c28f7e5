import type { CreateWindowOptions, Extras, HostWindow, ShowOptions, WindowStage } from '../windows';
import { addTo, toPlainData } from '../core/windowData';
import { attachSwipeBack } from './swipeBack';
import { animateShow, createLayer, type LayerParts } from './windowLayer';

/** What a window asks of its window manager. */
export interface WindowRegistry {
  isLaunch(win: WebWindow): boolean;
  isFront(win: WebWindow): boolean;
  /** Puts a window that is being shown on top of its siblings. */
  raise(win: WebWindow): void;
  /** Makes a window the child of another. */
  adopt(parent: WebWindow, child: HostWindow): void;
  /** Drops a closed window from the stack and the registry. */
  forget(win: WebWindow): void;
  /** Closes the window in front, for the title bar's back arrow. */
  closeFront(): void;
  /** Something that decides the front window or the back key has changed. */
  changed(): void;
}

type Listener<T> = (value: T) => void;

/** One window of the web host: a layer in the host page with its stages, operations and events. */
export class WebWindow implements HostWindow {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly opener: HostWindow | null;
  parent: WebWindow | null = null;
  readonly children: WebWindow[] = [];
  readonly parts: LayerParts;
  readonly closeOnHide: boolean;
  readonly waitingWhileLoading: boolean;
  private shown = false;
  private isClosed = false;
  private backAction: (() => void) | null = null;
  private endAnimation: () => void = () => {};
  private readonly stages = new Map<WindowStage, Set<() => void>>();
  private readonly operations = new Map<string, Listener<unknown>>();
  private readonly listeners = new Map<string, Set<Listener<unknown>>>();
  private readonly disposers: (() => void)[] = [];

  constructor(options: CreateWindowOptions, private readonly registry: WindowRegistry, doc: Document) {
    this.id = options.id;
    this.path = options.path;
    this.extras = { ...options.extras };
    this.opener = options.opener ?? null;
    this.closeOnHide = options.closeOnHide ?? false;
    this.waitingWhileLoading = options.waitingWhileLoading ?? false;
    this.parts = createLayer(doc, {
      id: options.id,
      top: options.top ?? 0,
      bottom: options.bottom ?? 0,
      title: options.titleBar?.title,
      onBackArrow: () => registry.closeFront(),
    });
    if (options.swipeBack) {
      this.own(attachSwipeBack(this.parts.layer, { canStart: () => registry.isFront(this), onSwiped: () => this.hide() }));
    }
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

  show(options: ShowOptions = {}): void {
    if (this.isClosed) return;
    const wasVisible = this.visible;
    this.shown = true;
    this.parts.layer.hidden = false;
    this.registry.raise(this);
    if (!wasVisible && this.visible) {
      this.endAnimation();
      this.endAnimation = animateShow(this.parts.layer, options.animation ?? 'none', options.durationMs);
      this.fireVisibility('show');
    }
    this.registry.changed();
  }

  hide(): void {
    if (this.isClosed) return;
    const wasVisible = this.visible;
    this.shown = false;
    this.endAnimation();
    this.parts.layer.hidden = true;
    if (wasVisible) this.fireVisibility('hide');
    if (this.closeOnHide) this.close();
    this.registry.changed();
  }

  close(): void {
    if (this.isClosed || this.registry.isLaunch(this)) return;
    // Leaving the screen by closing is a hide too: reading-time credit counts on the hide stage.
    if (this.visible) this.fireVisibility('hide');
    this.shown = false;
    this.isClosed = true;
    this.endAnimation();
    for (const child of [...this.children]) child.close();
    this.release();
    this.parts.content.replaceChildren();
    this.parts.layer.remove();
    this.registry.forget(this);
  }

  append(child: HostWindow): void {
    this.registry.adopt(this, child);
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
    guard(() => operation(data), `operation "${name}" of window "${this.id}"`);
    return true;
  }

  emit(event: string, detail?: unknown): void {
    const handlers = this.listeners.get(event);
    if (this.isClosed || !handlers) return;
    const data = toPlainData(detail, `event "${event}"`);
    for (const handler of [...handlers]) guard(() => handler(data), `event "${event}" of window "${this.id}"`);
  }

  listen(event: string, handler: (detail: unknown) => void): () => void {
    return this.isClosed ? () => {} : addTo(this.listeners, event, handler);
  }

  setBackAction(action: (() => void) | null): void {
    if (this.isClosed) return;
    this.backAction = action;
    this.registry.changed();
  }

  own(dispose: () => void): void {
    if (this.isClosed) guard(dispose, `release step of closed window "${this.id}"`);
    else this.disposers.push(dispose);
  }

  /** Runs the replaced back action; false when there is none. */
  runBackAction(): boolean {
    const action = this.backAction;
    if (!action) return false;
    guard(action, `back action of window "${this.id}"`);
    return true;
  }

  /** Calls the callbacks of a stage; a failing callback is logged and does not stop the others. */
  fire(stage: WindowStage): void {
    for (const callback of [...(this.stages.get(stage) ?? [])]) guard(callback, `${stage} callback of window "${this.id}"`);
  }

  /** Fires show or hide when moving the window changed whether it is on screen. */
  noteVisibility(wasVisible: boolean): void {
    if (wasVisible !== this.visible) this.fireVisibility(this.visible ? 'show' : 'hide');
  }

  /** True when this window is the given one or one of its ancestors. */
  contains(other: WebWindow): boolean {
    for (let win: WebWindow | null = other; win; win = win.parent) if (win === this) return true;
    return false;
  }

  private fireVisibility(stage: 'show' | 'hide'): void {
    this.fire(stage);
    for (const child of this.children) if (child.shown) child.fireVisibility(stage);
  }

  private release(): void {
    // Last taken, first released: a later resource may depend on an earlier one.
    for (const dispose of this.disposers.splice(0).reverse()) guard(dispose, `release step of window "${this.id}"`);
    this.stages.clear();
    this.operations.clear();
    this.listeners.clear();
    this.backAction = null;
  }
}

/** Runs screen code so that its failure stays in that screen. */
function guard(step: () => void, what: string): void {
  try {
    step();
  } catch (error) {
    console.error(`${what} failed`, error);
  }
}
