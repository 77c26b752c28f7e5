/** A swipe must start this close to the left edge of the window, in px. */
const EDGE_PX = 24;
/** Share of the window's width beyond which a released swipe hides the window. */
const HIDE_SHARE = 0.35;
/** Duration of the slide out or back after the finger is lifted. */
const SETTLE_MS = 200;
/** Extra time before the fallback timer settles a slide whose transitionend never came. */
const SETTLE_SLACK_MS = 100;

/** How a window takes part in the swipe-back gesture. */
export interface SwipeBackOptions {
  /** Whether the window may be swiped now (it is the one in front). */
  canStart: () => boolean;
  /** Called when the swipe went far enough. */
  onSwiped: () => void;
}

/** Lets a swipe from the left edge drag the layer away to the right; returns the detacher. */
export function attachSwipeBack(layer: HTMLElement, options: SwipeBackOptions): () => void {
  let startX: number | null = null;
  let offset = 0;
  const start = (event: TouchEvent): void => {
    const touch = event.touches[0];
    const left = layer.getBoundingClientRect().left;
    if (event.touches.length !== 1 || !touch || touch.clientX - left > EDGE_PX || !options.canStart()) return;
    startX = touch.clientX;
    offset = 0;
    layer.style.transition = 'none';
  };
  const move = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (startX === null || !touch) return;
    offset = Math.max(0, touch.clientX - startX);
    layer.style.transform = `translateX(${offset}px)`;
  };
  const end = (): void => {
    if (startX === null) return;
    startX = null;
    if (offset === 0) {
      layer.style.transition = '';
      return;
    }
    const hides = offset > layer.clientWidth * HIDE_SHARE;
    settle(layer, hides ? '100%' : '0px', () => {
      layer.style.transform = '';
      if (hides) options.onSwiped();
    });
  };
  layer.addEventListener('touchstart', start, { passive: true });
  layer.addEventListener('touchmove', move, { passive: true });
  layer.addEventListener('touchend', end);
  layer.addEventListener('touchcancel', end);
  return () => {
    layer.removeEventListener('touchstart', start);
    layer.removeEventListener('touchmove', move);
    layer.removeEventListener('touchend', end);
    layer.removeEventListener('touchcancel', end);
  };
}

function settle(layer: HTMLElement, target: string, done: () => void): void {
  const finish = (event?: Event): void => {
    if (event && event.target !== layer) return; // a transition inside the screen ended
    clearTimeout(timer);
    layer.removeEventListener('transitionend', finish);
    layer.style.transition = '';
    done();
  };
  layer.style.transition = `transform ${SETTLE_MS}ms ease-out`;
  layer.style.transform = `translateX(${target})`;
  layer.addEventListener('transitionend', finish);
  const timer = setTimeout(() => finish(), SETTLE_MS + SETTLE_SLACK_MS);
}
