/** Reads sizes once the element is laid out; may hand back the writes that follow from them. */
export type LayoutReader = () => (() => void) | void;

interface Waiting {
  read: LayoutReader;
}

/**
 * One resize observer per page for every waiting reader. Its callback gets the first observation of
 * each element together, after the browser's own layout and before paint: every reader reads first and
 * the writes come after all reads, so one element's new styles never force a second layout for another.
 */
class LayoutReaders {
  private readonly waiting = new Map<Element, Set<Waiting>>();
  private readonly observer: ResizeObserver;

  constructor(Observer: typeof ResizeObserver) {
    this.observer = new Observer((entries) => this.deliver(entries));
  }

  add(element: Element, read: LayoutReader): () => void {
    const entry: Waiting = { read };
    let readers = this.waiting.get(element);
    if (!readers) {
      readers = new Set();
      this.waiting.set(element, readers);
      this.observer.observe(element);
    }
    readers.add(entry);
    return () => this.remove(element, entry);
  }

  private remove(element: Element, entry: Waiting): void {
    const readers = this.waiting.get(element);
    if (!readers?.delete(entry) || readers.size > 0) return;
    this.waiting.delete(element);
    this.observer.unobserve(element);
  }

  private deliver(entries: readonly ResizeObserverEntry[]): void {
    const due: Waiting[] = [];
    for (const { target } of entries) {
      const readers = this.waiting.get(target);
      if (!readers) continue;
      this.waiting.delete(target);
      this.observer.unobserve(target);
      due.push(...readers);
    }
    const writes: (() => void)[] = [];
    for (const { read } of due) {
      const write = read();
      if (write) writes.push(write);
    }
    for (const write of writes) write();
  }
}

/** By the page's observer class, which is one per page. */
const readersByPage = new WeakMap<typeof ResizeObserver, LayoutReaders>();

/**
 * Runs `read` once the element has been laid out for a frame, so reading sizes there forces no layout of
 * a screen still being built; the function it returns runs after every other reader of that frame has
 * read. Without a resize observer: both in the next task. Returns the canceller.
 */
export function afterLayout(element: HTMLElement | null, read: LayoutReader): () => void {
  const page = element?.ownerDocument.defaultView as (Window & typeof globalThis) | null | undefined;
  if (!element || !page || typeof page.ResizeObserver !== 'function') {
    const timer = setTimeout(() => read()?.(), 0);
    return () => clearTimeout(timer);
  }
  let readers = readersByPage.get(page.ResizeObserver);
  if (!readers) {
    readers = new LayoutReaders(page.ResizeObserver);
    readersByPage.set(page.ResizeObserver, readers);
  }
  return readers.add(element, read);
}
