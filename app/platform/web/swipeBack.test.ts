// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragResponse, attachDrag } from '../../base/dragTracker';
import { endTransition, mouseDrag, swipe } from '../../base/testing/gestures';
import { attachSwipeBack } from './swipeBack';

/**
 * Rebuilt for each test, so no drag offset or listener carries over.
 */
let layer: HTMLElement;
let onSwiped: () => void;
let detach: () => void;

beforeEach(() => {
  layer = document.createElement('div');
  // The test DOM does no layout, so the width is set by hand. The hide limit becomes 375 * 0.35 =
  // 131.25 px: a swipe of 200 hides, one of 60 slides back.
  Object.defineProperty(layer, 'clientWidth', { value: 375 });
  document.body.append(layer);
  onSwiped = vi.fn();
  detach = attachSwipeBack(layer, { canStart: () => true, onSwiped });
});

afterEach(() => {
  detach();
  layer.remove();
});

const fromEdge = { x: 10, y: 300 };

describe('swipe back', () => {
  it.each([
    ['a finger from the edge past a third of the width', () => swipe(layer, 200, { from: fromEdge }), true],
    ['a finger from the edge not far enough', () => swipe(layer, 60, { from: fromEdge }), false],
    ['a finger away from the edge', () => swipe(layer, 200, { from: { x: 100, y: 300 } }), false],
    ['the mouse from the edge', () => mouseDrag(layer, { from: fromEdge, to: { x: 250, y: 300 } }), false],
  ])('%s: hides %s', (_, drag, hides) => {
    drag();
    // `onSwiped` runs only when the slide has ended, so the transition has to finish before the
    // checks.
    endTransition(layer);
    expect(onSwiped).toHaveBeenCalledTimes(hides ? 1 : 0);
    expect(layer.style.transform).toBe('');
  });

  it('follows the finger, and lets go when a control inside the screen claims the move', () => {
    const slider = document.createElement('div');
    layer.append(slider);
    // The slider claims a move only beyond 100 px, so the drag of 90 stays with the layer and the
    // drag of 200 is taken from it.
    const stopSlider = attachDrag(slider, { move: (sample) => (sample.dx > 100 ? DragResponse.Claim : DragResponse.Ignore) });
    const drag = swipe(slider, 90, { from: fromEdge, release: false });
    expect(layer.style.transform).toBe('translateX(90px)');
    drag.release();
    endTransition(layer);
    swipe(slider, 200, { from: fromEdge });
    endTransition(layer);
    // The first drag stayed below 131.25 px and the second was claimed.
    expect(onSwiped).not.toHaveBeenCalled();
    stopSlider();
  });
});
