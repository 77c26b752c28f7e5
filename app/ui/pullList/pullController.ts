import { useEffect, useState } from 'preact/hooks';
import { INDICATOR_HEIGHT_PX, REFRESH_TRIGGER_PX, dampPull } from './pullMath';

/** Where the pull-down half of a list stands. */
export enum PullDownState {
  Idle = 'idle',
  /** The finger lowers the list, not yet far enough to refresh. */
  Pulling = 'pulling',
  /** Lowered far enough: releasing now refreshes. */
  Armed = 'armed',
  Refreshing = 'refreshing',
  /** The list slides back into place. */
  Returning = 'returning',
}

/** Where the pull-up half of a list stands. */
export enum PullUpState {
  Ready = 'ready',
  Loading = 'loading',
  /** The last page is in: pulling up fires nothing until `endPullUp(false)`. */
  NoMore = 'noMore',
}

/** The DOM side of a list, driven by the controller. */
export interface PullView {
  /** Lowers the content by `px`, sliding there when `animated`. */
  setOffset(px: number, animated: boolean): void;
  scrollToTop(): void;
}

/** The screen's handlers, as the list's props give them. */
export interface PullHandlers {
  onPullDown?: () => void;
  onPullUp: () => void;
}

/** Duration of the slide back after a pull or a refresh. */
export const RETURN_ANIMATION_MS = 250;
/** When the end of the slide back is not reported (hidden window, no transition), the list settles anyway. */
export const RETURN_FALLBACK_MS = RETURN_ANIMATION_MS + 150;
/** The refreshing state stays this long at least, so that a reply that comes at once still shows it. */
export const REFRESH_MIN_VISIBLE_MS = 400;

/**
 * The state machine of one pull-to-refresh list. The two halves are independent, so a pull-down works while
 * a pull-up loads and the reverse; each half refuses a second start while it is busy.
 */
export class PullController {
  private down = PullDownState.Idle;
  private up = PullUpState.Ready;
  private offset = 0;
  private refreshStartedAt = 0;
  private started = false;
  private view: PullView | null = null;
  private handlers: PullHandlers | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get pullDownState(): PullDownState {
    return this.down;
  }

  get pullUpState(): PullUpState {
    return this.up;
  }

  /** Calls `listener` after every change of either state; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setHandlers(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  /** Connects the list's DOM; the first connection fires the pull-up once when `loadOnStart`. */
  attach(view: PullView, loadOnStart: boolean): void {
    this.view = view;
    view.setOffset(this.down === PullDownState.Refreshing ? INDICATOR_HEIGHT_PX : 0, false);
    if (this.started) return;
    this.started = true;
    if (loadOnStart) this.requestPullUp();
  }

  /** Disconnects the DOM and releases the timers; a pull or slide cut short counts as finished. */
  detach(): void {
    this.view = null;
    // A refresh already ended only waits to slide away; with nothing left to show, it is over now.
    const ended = this.down === PullDownState.Refreshing && this.holdTimer !== undefined;
    const gesture = this.down === PullDownState.Pulling || this.down === PullDownState.Armed;
    if (ended || gesture || this.down === PullDownState.Returning) {
      this.offset = 0;
      this.changeDown(PullDownState.Idle);
    }
    this.clearTimers();
  }

  /** Whether a downward drag at the top may start a pull now. */
  canStartPull(): boolean {
    if (!this.handlers?.onPullDown) return false;
    return this.down === PullDownState.Idle || this.down === PullDownState.Returning;
  }

  /** Starts a pull; a slide back still running is cut short, so quick repeated pulls all work. */
  startPull(): void {
    if (!this.canStartPull()) return;
    if (this.down === PullDownState.Returning) this.finishReturn();
    this.changeDown(PullDownState.Pulling);
  }

  /** Follows the finger, `distance` px below where the pull started. */
  dragTo(distance: number): void {
    if (this.down !== PullDownState.Pulling && this.down !== PullDownState.Armed) return;
    this.offset = dampPull(distance);
    this.view?.setOffset(this.offset, false);
    this.changeDown(this.offset >= REFRESH_TRIGGER_PX ? PullDownState.Armed : PullDownState.Pulling);
  }

  /** The finger lifts: refresh when armed, otherwise slide back. */
  release(): void {
    if (this.down === PullDownState.Armed) this.startRefresh();
    else if (this.down === PullDownState.Pulling) this.returnHome();
  }

  /** Fires the pull-up handler unless a load runs or the list is complete; true when it fired. */
  requestPullUp(): boolean {
    if (this.up !== PullUpState.Ready || !this.handlers) return false;
    this.changeUp(PullUpState.Loading);
    this.handlers.onPullUp();
    return true;
  }

  /** The slide of the content has ended. */
  settle(): void {
    if (this.down === PullDownState.Returning) this.finishReturn();
  }

  /** Ends the refreshing state; the indicator slides away. Ignored when not refreshing. */
  endPullDown(): void {
    if (this.down !== PullDownState.Refreshing || this.holdTimer !== undefined) return;
    const shownFor = Date.now() - this.refreshStartedAt;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      if (this.down === PullDownState.Refreshing) this.returnHome();
    }, Math.max(0, REFRESH_MIN_VISIBLE_MS - shownFor));
  }

  /** Ends a load: `complete` shows the no-more state, otherwise the list is ready for the next pull-up. */
  endPullUp(complete: boolean): void {
    this.changeUp(complete ? PullUpState.NoMore : PullUpState.Ready);
  }

  /** Refreshes as a pull-down would, without the gesture; false when the list has no pull-down or is busy. */
  pullDownToRefresh(): boolean {
    if (!this.canStartPull()) return false;
    if (this.down === PullDownState.Returning) this.finishReturn();
    this.view?.scrollToTop();
    this.startRefresh();
    return true;
  }

  private startRefresh(): void {
    this.refreshStartedAt = Date.now();
    this.offset = INDICATOR_HEIGHT_PX;
    this.view?.setOffset(this.offset, true);
    this.changeDown(PullDownState.Refreshing);
    this.handlers?.onPullDown?.();
  }

  private returnHome(): void {
    this.offset = 0;
    this.view?.setOffset(0, true);
    this.changeDown(PullDownState.Returning);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.finishReturn(), RETURN_FALLBACK_MS);
  }

  private finishReturn(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    if (this.down !== PullDownState.Returning) return;
    this.view?.setOffset(0, false);
    this.changeDown(PullDownState.Idle);
  }

  private clearTimers(): void {
    clearTimeout(this.holdTimer);
    clearTimeout(this.settleTimer);
    this.holdTimer = undefined;
    this.settleTimer = undefined;
  }

  private changeDown(next: PullDownState): void {
    if (this.down === next) return;
    this.down = next;
    this.notify();
  }

  private changeUp(next: PullUpState): void {
    if (this.up === next) return;
    this.up = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Creates the controller of one list, for code outside components. */
export function createPullController(): PullController {
  return new PullController();
}

/** The controller of one list, stable for the life of the component that calls it. */
export function usePullController(): PullController {
  const [controller] = useState(createPullController);
  return controller;
}

/** One half's state of `controller` (`read` picks it), drawn again on every change. */
export function usePullState<S>(controller: PullController, read: (controller: PullController) => S): S {
  const [state, setState] = useState(() => read(controller));
  useEffect(() => {
    setState(read(controller));
    return controller.subscribe(() => setState(read(controller)));
  }, [controller]);
  return state;
}
