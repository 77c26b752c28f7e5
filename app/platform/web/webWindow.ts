import { WindowCore, type WindowManagerHooks } from '../core/windowCore';
import type { CreateWindowOptions, ShowOptions } from '../windows';
import { attachSwipeBack } from './swipeBack';
import { animateShow, createLayer, type LayerParts } from './windowLayer';

/** What a window of the web host asks of its window manager. */
export interface WindowRegistry extends WindowManagerHooks<WebWindow> {
  isFront(win: WebWindow): boolean;
  /** A window has started to pop in. */
  poppingIn(win: WebWindow): void;
  /** Closes the window in front, for the title bar's back arrow. */
  closeFront(): void;
}

/** One window of the web host: the window model, drawn as a layer of the host page. */
export class WebWindow extends WindowCore<WebWindow> {
  readonly parts: LayerParts;
  readonly waitingWhileLoading: boolean;
  private endAnimation: () => void = () => {};
  private popping = false;

  constructor(
    options: CreateWindowOptions,
    private readonly registry: WindowRegistry,
    doc: Document,
  ) {
    super(options, registry);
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

  protected drawShown(): void {
    this.parts.layer.hidden = false;
  }

  /** True while the window slides in with the pop-in animation. */
  get isPoppingIn(): boolean {
    return this.popping;
  }

  protected drawEntrance(options: ShowOptions): void {
    this.endAnimation();
    const animation = options.animation ?? 'none';
    this.popping = animation === 'pop-in';
    this.endAnimation = animateShow(this.parts.layer, animation, options.durationMs, () => {
      this.popping = false;
    });
    if (this.popping) this.registry.poppingIn(this);
  }

  protected drawHidden(): void {
    this.endAnimation();
    this.parts.layer.hidden = true;
  }

  protected drawClosed(): void {
    this.parts.content.replaceChildren();
    this.parts.layer.remove();
  }

  // A failure of screen code is logged and stays in that screen.
  protected runScreenCode(step: () => void, what: string): void {
    try {
      step();
    } catch (error) {
      console.error(`${what} failed`, error);
    }
  }
}
