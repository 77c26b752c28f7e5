import { useEffect, type MutableRef } from 'preact/hooks';
import { DragResponse, attachDrag, type DragCallbacks } from '../../base/dragTracker';
import { RETURN_ANIMATION_MS, type PullController, type PullView } from './pullController';
import { PULL_UP_TRIGGER_PX, canScroll, isNearBottom, readScrollFigures } from './pullMath';

/**
 * Connects a list's scroll area and its sliding track to the controller: finger and mouse pulls, scrolling
 * to the end, the mouse wheel on a list too short to scroll, and the end of the slide back.
 */
export function usePullGestures(
  scrollRef: MutableRef<HTMLElement | null>,
  trackRef: MutableRef<HTMLElement | null>,
  controller: PullController,
  loadOnStart: boolean,
): void {
  useEffect(() => {
    const scroll = scrollRef.current;
    const track = trackRef.current;
    if (!scroll || !track) return undefined;
    controller.attach(createView(scroll, track), loadOnStart);
    const detachDrag = attachDrag(scroll, createPullDrag(scroll, controller));
    // A list just attached sits at its top; reading the position here would force a layout before the first paint.
    let lastScrollTop = 0;
    const onScroll = () => {
      const figures = readScrollFigures(scroll);
      // A list that a page-1 reply shortens pulls its scroll position back: only moving towards the end asks for more.
      const towardsEnd = figures.scrollTop > lastScrollTop;
      lastScrollTop = figures.scrollTop;
      if (towardsEnd && isNearBottom(figures)) controller.requestPullUp();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && !canScroll(readScrollFigures(scroll))) controller.requestPullUp();
    };
    const onTransitionEnd = (e: TransitionEvent) => {
      if (e.target === track) controller.settle();
    };
    scroll.addEventListener('scroll', onScroll, { passive: true });
    scroll.addEventListener('wheel', onWheel, { passive: true });
    track.addEventListener('transitionend', onTransitionEnd);
    return () => {
      scroll.removeEventListener('scroll', onScroll);
      scroll.removeEventListener('wheel', onWheel);
      track.removeEventListener('transitionend', onTransitionEnd);
      detachDrag();
      controller.detach();
    };
    // Only the first attachment decides about the start load, so the flag is not a dependency.
  }, [controller]);
}

function createView(scroll: HTMLElement, track: HTMLElement): PullView {
  return {
    setOffset(px, animated) {
      track.style.transition = animated ? `transform ${RETURN_ANIMATION_MS}ms var(--ease-out, ease-out)` : 'none';
      // At rest the track carries no transform, so a long list is not kept on a layer of its own.
      track.style.transform = px === 0 && !animated ? '' : `translate3d(0, ${px}px, 0)`;
    },
    scrollToTop() {
      scroll.scrollTop = 0;
    },
  };
}

/** One gesture on the list: a pull-down from the top, or a push up at the end. */
function createPullDrag(scroll: HTMLElement, controller: PullController): DragCallbacks {
  let atTop = false;
  let pulling = false;
  let askedForMore = false;
  return {
    start() {
      atTop = scroll.scrollTop <= 0;
      pulling = false;
      askedForMore = false;
    },
    move(sample) {
      if (pulling) {
        controller.dragTo(sample.dy);
        return DragResponse.Claim;
      }
      if (sample.axis === 'x') return DragResponse.Ignore;
      if (atTop && sample.dy > 0 && controller.canStartPull()) {
        // Until the axis is known the browser must not start its own overscroll, or later moves are its own.
        if (sample.axis === null) return DragResponse.Prevent;
        controller.startPull();
        pulling = true;
        controller.dragTo(sample.dy);
        return DragResponse.Claim;
      }
      if (!askedForMore && sample.dy <= -PULL_UP_TRIGGER_PX && isNearBottom(readScrollFigures(scroll))) {
        askedForMore = true;
        controller.requestPullUp();
      }
      return DragResponse.Ignore;
    },
    end() {
      if (pulling) controller.release();
      pulling = false;
    },
  };
}
