/** The axis a gesture has settled on once it has moved far enough. */
export type DragAxis = 'x' | 'y';

/** Where a gesture stands: distance from its start, settled axis and recent speed. */
export interface DragSample {
  dx: number;
  dy: number;
  /** Null until the finger has moved `AXIS_LOCK_PX`. */
  axis: DragAxis | null;
  /** Speed over the last moments in px/ms, positive to the right and down. */
  vx: number;
  vy: number;
}

/** What a control does with one move of a gesture. */
export enum DragResponse {
  /** Leave the move to the browser (native scroll) and to outer controls. */
  Ignore = 'ignore',
  /** Stop native scrolling for this move, but let outer controls still follow the gesture. */
  Prevent = 'prevent',
  /** Own the gesture: native scrolling stops and outer controls leave it. */
  Claim = 'claim',
}

/** Callbacks of one control that follows drags on its element. */
export interface DragCallbacks {
  /** Called when a finger or the mouse goes down; false ignores this gesture. Default: follow it. */
  start?(event: Event): boolean | void;
  move(sample: DragSample, event: Event): DragResponse;
  /** Called once per followed gesture, when it ends or is cancelled. */
  end?(sample: DragSample): void;
}

/** Distance after which a gesture commits to one axis. */
export const AXIS_LOCK_PX = 6;
/** Only the moves of this last stretch of time count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Follows touch and mouse drags on `element` and reports them to `callbacks`. Touch events serve fingers
 * (their moves can stop native scrolling); pointer events serve the mouse only, since on a touch screen they
 * would repeat every finger gesture. Returns the function that detaches everything.
 */
export function attachDrag(element: HTMLElement, callbacks: DragCallbacks): () => void {
  const drag = createDragSession(element, callbacks);
  const onTouchStart = (e: TouchEvent) => drag.begin(e, firstTouch(e));
  const onTouchMove = (e: TouchEvent) => drag.move(e, trackedTouch(e, drag.touchId()));
  const onTouchEnd = (e: TouchEvent) => {
    if (!trackedTouch(e, drag.touchId()) && e.touches.length > 0) return;
    drag.finish();
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    if (drag.begin(e, e)) watchMouse(drag);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  element.addEventListener('pointerdown', onPointerDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('pointerdown', onPointerDown);
    drag.dispose();
  };
}

interface Point {
  clientX: number;
  clientY: number;
  identifier?: number;
}

interface DragSession {
  /** Returns whether the gesture is followed. */
  begin(event: Event, point: Point | undefined): boolean;
  move(event: Event, point: Point | undefined): void;
  finish(): void;
  touchId(): number | undefined;
  dispose(): void;
  /** Detaches the window listeners of a mouse drag; set while one runs. */
  stopMouse?: () => void;
}

/*
 * Moves that an inner control has claimed. Outer controls see the same event while it bubbles and must leave
 * the gesture to the inner one; keyed weakly so that finished events are forgotten.
 */
const claimedEvents = new WeakSet<Event>();

function createDragSession(element: HTMLElement, callbacks: DragCallbacks): DragSession {
  let active = false;
  let claimed = false;
  let start: Point = { clientX: 0, clientY: 0 };
  let sample: DragSample = emptySample();
  let history: { t: number; x: number; y: number }[] = [];
  let stopSwallowing: (() => void) | undefined;
  const session: DragSession = {
    begin(event, point) {
      if (active) session.finish();
      if (!point || callbacks.start?.(event) === false) return false;
      active = true;
      claimed = false;
      start = point;
      sample = emptySample();
      history = [{ t: now(), x: point.clientX, y: point.clientY }];
      return true;
    },
    move(event, point) {
      if (!active || !point) return;
      if (!claimed && claimedEvents.has(event)) {
        session.finish();
        return;
      }
      sample = nextSample(start, point, sample.axis, history);
      const response = callbacks.move(sample, event);
      if (response === DragResponse.Ignore) return;
      if (event.cancelable) event.preventDefault();
      if (response === DragResponse.Claim) {
        claimed = true;
        claimedEvents.add(event);
      }
    },
    finish() {
      if (!active) return;
      active = false;
      session.stopMouse?.();
      if (claimed) stopSwallowing = swallowNextClick(element);
      callbacks.end?.(sample);
    },
    touchId: () => (active ? start.identifier : undefined),
    dispose() {
      active = false;
      session.stopMouse?.();
      stopSwallowing?.();
    },
  };
  return session;
}

function watchMouse(drag: DragSession): void {
  drag.stopMouse?.();
  const onMove = (e: PointerEvent) => drag.move(e, e);
  const onUp = () => drag.finish();
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  drag.stopMouse = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    drag.stopMouse = undefined;
  };
}

function nextSample(
  start: Point,
  point: Point,
  axis: DragAxis | null,
  history: { t: number; x: number; y: number }[],
): DragSample {
  const dx = point.clientX - start.clientX;
  const dy = point.clientY - start.clientY;
  const t = now();
  history.push({ t, x: point.clientX, y: point.clientY });
  while (history.length > 2 && t - history[0].t > VELOCITY_WINDOW_MS) history.shift();
  const first = history[0];
  const elapsed = Math.max(t - first.t, 1);
  return {
    dx,
    dy,
    axis: axis ?? lockAxis(dx, dy),
    vx: (point.clientX - first.x) / elapsed,
    vy: (point.clientY - first.y) / elapsed,
  };
}

function lockAxis(dx: number, dy: number): DragAxis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_LOCK_PX) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** A drag that ends over a tappable entry must not also open it; returns the function that stops waiting. */
function swallowNextClick(element: HTMLElement): () => void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const stop = () => {
    clearTimeout(timer);
    element.removeEventListener('click', swallow, { capture: true });
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  // The click of a mouse drag comes in the same task as its release; later clicks are real taps.
  const timer = setTimeout(stop, 0);
  return stop;
}

function firstTouch(e: TouchEvent): Point | undefined {
  return e.touches.length === 1 ? e.touches[0] : undefined;
}

function trackedTouch(e: TouchEvent, id: number | undefined): Point | undefined {
  for (const touch of Array.from(e.changedTouches.length ? e.changedTouches : e.touches)) {
    if (touch.identifier === id) return touch;
  }
  return undefined;
}

function emptySample(): DragSample {
  return { dx: 0, dy: 0, axis: null, vx: 0, vy: 0 };
}

function now(): number {
  return Date.now();
}
