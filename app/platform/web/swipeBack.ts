import { DragResponse, attachDrag } from '../../base/dragTracker';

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

/**
 * Lets a swipe from the left edge drag the layer away to the right; returns the detacher. Only fingers swipe
 * back, and a move that a control inside the screen claims (a slider, a pulled list) ends the swipe.
 */
export function attachSwipeBack(layer: HTMLElement, options: SwipeBackOptions): () => void {
  let offset = 0;
  return attachDrag(layer, {
    start(event) {
      if (!isSingleTouch(event)) return false;
      const touch = event.touches[0];
      if (touch.clientX - layer.getBoundingClientRect().left > EDGE_PX || !options.canStart()) return false;
      offset = 0;
      layer.style.transition = 'none';
      return true;
    },
    move(sample) {
      offset = Math.max(0, sample.dx);
      layer.style.transform = `translateX(${offset}px)`;
      // The screen keeps scrolling natively while the layer follows the finger.
      return DragResponse.Ignore;
    },
    end() {
      if (offset === 0) {
        layer.style.transition = '';
        return;
      }
      const hides = offset > layer.clientWidth * HIDE_SHARE;
      settle(layer, hides ? '100%' : '0px', () => {
        layer.style.transform = '';
        if (hides) options.onSwiped();
      });
    },
  });
}

// Touch events are not defined on every desktop browser, so they are told apart by their touch list.
function isSingleTouch(event: Event): event is TouchEvent {
  return 'touches' in event && (event as TouchEvent).touches.length === 1;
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
