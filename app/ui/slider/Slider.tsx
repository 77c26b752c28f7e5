import { useEffect, useRef, useState } from 'preact/hooks';
import { DragResponse, attachDrag, type DragCallbacks } from '../../base/dragTracker';
import { whenIdle } from '../../base/whenIdle';
import { SLIDE_INTERVAL_MS, SlideLoop } from './slideLoop';
import { isCopy, itemAt, loopSlides, loops } from './slider.utils';
import styles from './Slider.module.css';
import { useLatest } from '../useLatest';

/** One picture of a slider. */
export interface SlideItem {
  /** Address of the picture, as the caller builds it. */
  image: string;
  /** One-line caption over the lower edge; none: no caption. */
  title?: string;
}

/** Props of the picture slider. */
export interface SliderProps {
  items: readonly SlideItem[];
  /** Time between automatic advances in ms; default 5000; 0 advances only by hand. A single item stands still… */
  interval?: number;
  /** …unless this is set: it then loops between its copies and advances like several. */
  loopSingle?: boolean;
  /** Called with the index in `items` of the picture now shown, whenever that changes. */
  onChange?: (index: number) => void;
  /** Called with the index in `items` of a tapped picture; taps on the loop's copies do nothing. */
  onTap?: (index: number) => void;
  /** Width over height of the pictures; default 1.875 (375 × 200). */
  aspectRatio?: number;
  class?: string;
}

/** Width over height of a slider picture unless the caller says otherwise. */
export const DEFAULT_ASPECT_RATIO = 1.875;
/** Room one indicator dot takes beside the caption. */
const DOT_SPACE_PX = 12;

/** A looping picture slider with one indicator dot per item and the caption of each picture; nothing for no items. */
export function Slider({ items, interval = SLIDE_INTERVAL_MS, loopSingle = false, onTap, onChange, aspectRatio, class: className }: SliderProps) {
  const count = items.length;
  const [position, setPosition] = useState(loops(count, loopSingle) ? 1 : 0);
  const [loop] = useState(() => new SlideLoop(setPosition));
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // The loop restarts when the pictures change, not whenever the caller builds an equal array anew.
  const contentKey = items.map((item) => `${item.image}\u0000${item.title ?? ''}`).join('\u0001');
  useEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return undefined;
    return connectLoop(loop, viewport, track, count, interval, loopSingle);
  }, [loop, contentKey, count, interval, loopSingle]);
  // Only the picture in view is asked for at once; the others wait for idle time, long before the first
  // advance, so that they do not stand in the way of the screen's first paint.
  const [allPicturesDue, setAllPicturesDue] = useState(false);
  const waitsForPictures = count > 1 && !allPicturesDue;
  useEffect(() => (waitsForPictures ? whenIdle(() => setAllPicturesDue(true)) : undefined), [waitsForPictures]);
  const active = count === 0 ? 0 : itemAt(position, count);
  const reportChange = useLatest(onChange);
  useEffect(() => {
    if (count > 0) reportChange.current?.(active);
  }, [active, count]);
  if (count === 0) return null;
  const tapSlide = (slidePosition: number) => {
    if (!isCopy(slidePosition, count, loopSingle)) onTap?.(itemAt(slidePosition, count));
  };
  return (
    <div
      ref={viewportRef}
      class={className ? `${styles.slider} ${className}` : styles.slider}
      style={{ aspectRatio: String(aspectRatio ?? DEFAULT_ASPECT_RATIO), '--dots-space': `${count * DOT_SPACE_PX}px` }}
      aria-roledescription="carousel"
    >
      <div ref={trackRef} class={styles.track}>
        {loopSlides(items, loopSingle).map((slide, i) => (
          <div key={i} class={styles.slide} onClick={() => tapSlide(i)} aria-hidden={i !== position ? 'true' : undefined}>
            {(!waitsForPictures || i === position) && <img class={styles.image} src={slide.image} alt={slide.title ?? ''} draggable={false} />}
            {slide.title && <div class={styles.caption}>{slide.title}</div>}
          </div>
        ))}
      </div>
      <div class={styles.dots}>
        {items.map((_, i) => (
          <span key={i} class={styles.dot} aria-current={i === active ? 'true' : undefined} />
        ))}
      </div>
    </div>
  );
}

function connectLoop(loop: SlideLoop, viewport: HTMLElement, track: HTMLElement, count: number, interval: number, single: boolean) {
  loop.attach(track, count, interval, single);
  const detachDrag = attachDrag(viewport, createSlideDrag(loop));
  const onTransitionEnd = (e: TransitionEvent) => {
    if (e.target === track) loop.settle();
  };
  track.addEventListener('transitionend', onTransitionEnd);
  return () => {
    track.removeEventListener('transitionend', onTransitionEnd);
    detachDrag();
    loop.detach();
  };
}

function createSlideDrag(loop: SlideLoop): DragCallbacks {
  let horizontal = false;
  return {
    start() {
      horizontal = false;
      return loop.startDrag();
    },
    move(sample) {
      if (sample.axis !== 'x') return DragResponse.Ignore;
      horizontal = true;
      loop.dragBy(sample.dx);
      return DragResponse.Claim;
    },
    end(sample) {
      // A vertical gesture over the slider scrolls the page; the pictures stay where they were.
      loop.endDrag(horizontal ? sample.dx : 0, horizontal ? sample.vx : 0);
    },
  };
}
