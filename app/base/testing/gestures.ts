/*
 * Gesture helpers for component tests in happy-dom: finger and mouse drags, and the layout figures that a
 * DOM without layout cannot compute itself.
 */

/** A point on the screen in client pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** Options of a simulated drag. */
export interface DragOptions {
  from: ScreenPoint;
  to: ScreenPoint;
  /** Number of move events between start and end; default 6. */
  steps?: number;
  /** Whether the finger or button is lifted at the end; default true. */
  release?: boolean;
  /** Moves the test's fake clock between two moves, so that the release speed is realistic. */
  advance?: (ms: number) => void;
  /** Milliseconds `advance` moves per step; default 16. */
  stepMs?: number;
}

/** The move events a drag dispatched, to check which of them were prevented. */
export interface DragResult {
  moves: Event[];
  /** Lifts the finger of a drag started with `release: false`. */
  release(): void;
}

const TOUCH_ID = 7;
const DEFAULT_STEPS = 6;
const DEFAULT_STEP_MS = 16;
const DEFAULT_START: ScreenPoint = { x: 180, y: 300 };

/** Drags one finger across `target` with touch events. */
export function touchDrag(target: Element, options: DragOptions): DragResult {
  const { from, to } = options;
  dispatchTouch(target, 'touchstart', from, true);
  const moves = mapSteps(options, (point) => dispatchTouch(target, 'touchmove', point, true));
  const release = () => {
    dispatchTouch(target, 'touchend', to, false);
  };
  if (options.release !== false) release();
  return { moves, release };
}

/** Drags the mouse across `target` with pointer events, as a desktop browser reports them. */
export function mouseDrag(target: Element, options: DragOptions): DragResult {
  const { from, to } = options;
  target.dispatchEvent(pointer('pointerdown', from));
  const moves = mapSteps(options, (point) => {
    const event = pointer('pointermove', point);
    target.dispatchEvent(event);
    return event;
  });
  const release = () => {
    target.dispatchEvent(pointer('pointerup', to));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: to.x, clientY: to.y }));
  };
  if (options.release !== false) release();
  return { moves, release };
}

/** Pulls a list down by `distance` px with one finger. */
export function pullDown(target: Element, distance: number, options: Partial<DragOptions> = {}): DragResult {
  const from = options.from ?? DEFAULT_START;
  return touchDrag(target, { ...options, from, to: { x: from.x, y: from.y + distance } });
}

/** Pushes a list up by `distance` px with one finger, as when asking for more at its end. */
export function pullUp(target: Element, distance: number, options: Partial<DragOptions> = {}): DragResult {
  const from = options.from ?? DEFAULT_START;
  return touchDrag(target, { ...options, from, to: { x: from.x, y: from.y - distance } });
}

/** Swipes horizontally by `dx` px (negative: towards the left) with one finger. */
export function swipe(target: Element, dx: number, options: Partial<DragOptions> = {}): DragResult {
  const from = options.from ?? DEFAULT_START;
  return touchDrag(target, { ...options, from, to: { x: from.x + dx, y: from.y } });
}

/** Taps `target` with a finger: a touch without movement followed by the click the browser makes of it. */
export function tap(target: Element): void {
  dispatchTouch(target, 'touchstart', DEFAULT_START, true);
  dispatchTouch(target, 'touchend', DEFAULT_START, false);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Layout figures of an element, as a browser would compute them. */
export interface ScrollMetrics {
  scrollHeight?: number;
  clientHeight?: number;
  scrollWidth?: number;
  clientWidth?: number;
  scrollTop?: number;
}

/** Gives `element` fixed layout figures; `scrollTop` stays writable and is clamped like a browser does. */
export function setScrollMetrics(element: HTMLElement, metrics: ScrollMetrics): void {
  for (const name of ['scrollHeight', 'clientHeight', 'scrollWidth', 'clientWidth'] as const) {
    const value = metrics[name];
    if (value !== undefined) Object.defineProperty(element, name, { configurable: true, get: () => value });
  }
  let top = metrics.scrollTop ?? 0;
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (next: number) => {
      top = Math.max(0, Math.min(next, element.scrollHeight - element.clientHeight));
    },
  });
}

/** Scrolls `element` to `top` and fires the scroll event a browser would fire. */
export function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

/** Reports the end of a CSS transition on `element`. */
export function endTransition(element: Element, propertyName = 'transform'): void {
  const event = new Event('transitionend', { bubbles: true }) as Event & { propertyName: string };
  Object.defineProperty(event, 'propertyName', { value: propertyName });
  element.dispatchEvent(event);
}

function mapSteps<T>(options: DragOptions, dispatch: (point: ScreenPoint) => T): T[] {
  const steps = options.steps ?? DEFAULT_STEPS;
  const results: T[] = [];
  for (let i = 1; i <= steps; i++) {
    options.advance?.(options.stepMs ?? DEFAULT_STEP_MS);
    results.push(dispatch({
      x: options.from.x + ((options.to.x - options.from.x) * i) / steps,
      y: options.from.y + ((options.to.y - options.from.y) * i) / steps,
    }));
  }
  return results;
}

function dispatchTouch(target: Element, type: string, point: ScreenPoint, down: boolean): Event {
  const touch = new Touch({ identifier: TOUCH_ID, target, clientX: point.x, clientY: point.y });
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: down ? [touch] : [],
    changedTouches: [touch],
  });
  target.dispatchEvent(event);
  return event;
}

function pointer(type: string, point: ScreenPoint): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerType: 'mouse',
    button: 0,
    clientX: point.x,
    clientY: point.y,
  });
}
