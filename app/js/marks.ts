/** Leaves a performance mark once per name, for the benchmarks to read; costs nothing otherwise. */
export function markOnce(name: string): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

/** Marks `name` after the next frame has been painted. */
export function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => markOnce(name), 0));
}
