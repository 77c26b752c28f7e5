import { swipeTarget } from '../gesture/swipe';
import { loops, wrapPosition } from './slider.utils';

/** Where a slider stands. */
export enum SlideState {
  Idle = 'idle',
  /** A finger or the mouse moves the track. */
  Dragging = 'dragging',
  /** The track slides to a position. */
  Sliding = 'sliding',
}

/** Time between two automatic advances. */
export const SLIDE_INTERVAL_MS = 5000;
/** Duration of the slide from one picture to the next. */
export const SLIDE_ANIMATION_MS = 300;
/** When the end of a slide is not reported (hidden window), the slider settles after this anyway. */
export const SLIDE_FALLBACK_MS = SLIDE_ANIMATION_MS + 150;
/** Width assumed before the slider has been laid out. */
const FALLBACK_WIDTH_PX = 375;

/**
 * The loop of a picture slider over the track of `loopSlides`: advancing by itself, following swipes, and
 * jumping from a copy to the item it repeats once a slide onto it has ended. Drives the track's transform
 * directly, so a drag redraws nothing.
 */
export class SlideLoop {
  private state = SlideState.Idle;
  private current = 0;
  private count = 0;
  /** Whether the track loops (several items, or a single one asked to). */
  private looping = false;
  private single = false;
  private interval = SLIDE_INTERVAL_MS;
  private track: HTMLElement | null = null;
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while the next automatic advance is already timed (from the previous one). */
  private advancePending = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onPosition: (position: number) => void) {}

  get position(): number {
    return this.current;
  }

  get slideState(): SlideState {
    return this.state;
  }

  /** Starts on the first item of `count`, advancing every `interval` ms when there are several (or one with `single`). */
  attach(track: HTMLElement, count: number, interval: number, single = false): void {
    this.track = track;
    this.count = count;
    this.single = single;
    this.looping = loops(count, single);
    this.interval = interval;
    this.state = SlideState.Idle;
    this.moveTo(this.looping ? 1 : 0, false);
    this.scheduleAdvance();
  }

  /** Stops every timer; nothing runs for a slider that is gone. */
  detach(): void {
    this.cancelAdvance();
    clearTimeout(this.settleTimer);
    this.track = null;
    this.state = SlideState.Idle;
  }

  /** A drag begins; a slide still running is cut short so that quick swipes follow each other. */
  startDrag(): boolean {
    if (!this.looping || !this.track) return false;
    if (this.state === SlideState.Sliding) this.finishSlide();
    this.cancelAdvance();
    this.state = SlideState.Dragging;
    return true;
  }

  dragBy(dx: number): void {
    if (this.state === SlideState.Dragging) this.paint(false, dx);
  }

  endDrag(dx: number, vx: number): void {
    if (this.state !== SlideState.Dragging) return;
    this.slideTo(swipeTarget(this.current, dx, vx, this.track?.clientWidth || FALLBACK_WIDTH_PX));
  }

  /** The slide of the track has ended. */
  settle(): void {
    if (this.state === SlideState.Sliding) this.finishSlide();
  }

  private slideTo(target: number): void {
    this.state = SlideState.Sliding;
    this.moveTo(target, true);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.finishSlide(), SLIDE_FALLBACK_MS);
  }

  private finishSlide(): void {
    clearTimeout(this.settleTimer);
    if (this.state !== SlideState.Sliding) return;
    const wrapped = wrapPosition(this.current, this.count, this.single);
    if (wrapped !== this.current) this.moveTo(wrapped, false);
    this.state = SlideState.Idle;
    // After an automatic advance the next one is timed already; after a swipe the wait starts now.
    if (!this.advancePending) this.scheduleAdvance();
  }

  /** Times the next automatic advance `interval` ms from now; each advance times the next as it starts. */
  private scheduleAdvance(): void {
    this.cancelAdvance();
    if (!this.looping || !this.track || !(this.interval > 0)) return;
    this.advancePending = true;
    this.advanceTimer = setTimeout(() => {
      this.advancePending = false;
      this.slideTo(this.current + 1);
      this.scheduleAdvance();
    }, this.interval);
  }

  private cancelAdvance(): void {
    clearTimeout(this.advanceTimer);
    this.advancePending = false;
  }

  private moveTo(position: number, animated: boolean): void {
    this.current = position;
    this.paint(animated, 0);
    this.onPosition(position);
  }

  private paint(animated: boolean, dx: number): void {
    if (!this.track) return;
    this.track.style.transition = animated ? `transform ${SLIDE_ANIMATION_MS}ms var(--ease-out, ease-out)` : 'none';
    this.track.style.transform = `translate3d(calc(${-this.current * 100}% + ${dx}px), 0, 0)`;
  }
}
