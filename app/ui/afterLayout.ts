/**
 * Runs `task` once the element has been laid out for a frame: its first resize observation comes after
 * the browser's own layout and before paint, so reading sizes there forces no layout of a screen still
 * being built. Without a resize observer: in the next task. Returns the canceller.
 */
export function afterLayout(element: HTMLElement | null, task: () => void): () => void {
  if (!element || typeof ResizeObserver !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    task();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
