/** Whether a track of `count` items loops: several items do, a single one only when `single` says so. */
export function loops(count: number, single = false): boolean {
  return count > 1 || (single && count === 1);
}

/**
 * The slides as the track shows them: a copy of the last before the first and a copy of the first after the
 * last, so that the loop wraps without a jump. One item stands alone unless `single` loops it; none gives none.
 */
export function loopSlides<T>(items: readonly T[], single = false): T[] {
  if (!loops(items.length, single)) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** The item shown at `position` of the track of `count` items. */
export function itemAt(position: number, count: number): number {
  if (count <= 1) return 0;
  return (((position - 1) % count) + count) % count;
}

/** Whether `position` of the track holds one of the two copies. */
export function isCopy(position: number, count: number, single = false): boolean {
  return loops(count, single) && (position === 0 || position === count + 1);
}

/** Where the track stands once a slide onto a copy has ended: on the item the copy repeats. */
export function wrapPosition(position: number, count: number, single = false): number {
  if (!isCopy(position, count, single)) return position;
  return position === 0 ? count : 1;
}
