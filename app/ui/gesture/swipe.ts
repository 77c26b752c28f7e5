/** Part of the width a swipe must travel to move on one step. */
const SWIPE_SHARE = 0.2;
/** A flick faster than this (px/ms) moves on one step whatever its length. */
const FLICK_SPEED = 0.35;

/** The index a released horizontal swipe moves to from `index`: one on, one back, or where it started. */
export function swipeTarget(index: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE;
  const flick = Math.abs(vx) > FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return index;
  return dx < 0 ? index + 1 : index - 1;
}
