import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../base/whenIdle';
import { DragResponse, attachDrag } from '../../base/dragTracker';
import { swipeTarget } from '../gesture/swipe';
import styles from './SwipePages.module.css';
import { useLatest } from '../useLatest';

/** Props of the swipeable pages. */
export interface SwipePagesProps {
  count: number;
  activeIndex: number;
  /** Called with the index a swipe moved to. */
  onChange: (index: number) => void;
  /** Draws page `index`; called only for pages that are or were shown or beside the shown one. */
  renderPage: (index: number) => ComponentChildren;
  /** Draws the pages beside the first one only in idle time, so they never hold up its first paint; default false. */
  neighboursWhenIdle?: boolean;
  class?: string;
}

/** Duration of the slide from one page to the next. */
export const PAGE_SLIDE_MS = 300;
/** Share of the finger's travel the pages follow beyond the first or the last page. */
const EDGE_RESISTANCE = 0.3;
/** Width assumed before the pages have been laid out. */
const FALLBACK_WIDTH_PX = 375;

/**
 * Pages side by side, one in view, that follow horizontal swipes. A page is drawn once it is shown or is
 * next to the shown one (with `neighboursWhenIdle`, from the first idle time on), and then stays drawn, so
 * that its list and scroll position survive going away.
 */
export function SwipePages({ count, activeIndex, onChange, renderPage, neighboursWhenIdle = false, class: className }: SwipePagesProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const drawn = useRef(new Set<number>());
  const latest = useLatest({ activeIndex, count, onChange });
  const [neighboursDue, setNeighboursDue] = useState(!neighboursWhenIdle);
  useEffect(() => (neighboursDue ? undefined : whenIdle(() => setNeighboursDue(true))), []);
  markDrawn(drawn.current, activeIndex, count, neighboursDue);
  const paintedOnce = useRef(false);

  useLayoutEffect(() => {
    paintPages(trackRef.current, activeIndex, 0, paintedOnce.current);
    paintedOnce.current = true;
  }, [activeIndex]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    return attachDrag(viewport, {
      start: () => latest.current.count > 1,
      move(sample) {
        if (sample.axis !== 'x') return DragResponse.Ignore;
        const { activeIndex: index, count: pages } = latest.current;
        paintPages(trackRef.current, index, resist(sample.dx, index, pages), false);
        return DragResponse.Claim;
      },
      end(sample) {
        const { activeIndex: index, count: pages, onChange: change } = latest.current;
        if (sample.axis !== 'x') return;
        const width = viewport.clientWidth || FALLBACK_WIDTH_PX;
        const target = Math.max(0, Math.min(pages - 1, swipeTarget(index, sample.dx, sample.vx, width)));
        paintPages(trackRef.current, index, 0, true);
        if (target !== index) change(target);
      },
    });
  }, []);

  return (
    <div ref={viewportRef} class={className ? `${styles.viewport} ${className}` : styles.viewport}>
      <div ref={trackRef} class={styles.track}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} class={styles.page} role="tabpanel" aria-hidden={i !== activeIndex ? 'true' : undefined}>
            {drawn.current.has(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Adds the active page and, when due, its neighbours to the pages drawn; a page once drawn is never dropped. */
export function markDrawn(drawn: Set<number>, activeIndex: number, count: number, neighbours = true): void {
  const reach = neighbours ? 1 : 0;
  for (let i = activeIndex - reach; i <= activeIndex + reach; i++) {
    if (i >= 0 && i < count) drawn.add(i);
  }
}

function resist(dx: number, index: number, count: number): number {
  const beyond = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return beyond ? dx * EDGE_RESISTANCE : dx;
}

function paintPages(track: HTMLElement | null, index: number, dx: number, animated: boolean): void {
  if (!track) return;
  track.style.transition = animated ? `transform ${PAGE_SLIDE_MS}ms var(--ease-out, ease-out)` : 'none';
  track.style.transform = `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`;
}
