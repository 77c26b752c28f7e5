import { Fragment } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { afterLayout } from '../afterLayout';
import { SpeakerIcon } from '../icons/glyphs';
import styles from './Marquee.module.css';

/** One announcement of the line. */
export interface MarqueeItem {
  id: string;
  /** Shown as text. */
  text: string;
}

/** Props of the scrolling announcement line. */
export interface MarqueeProps {
  items: readonly MarqueeItem[];
  onTap?: (item: MarqueeItem) => void;
  class?: string;
}

/** The line moves by one pixel per step, one step every this many ms. */
export const MARQUEE_STEP_MS = 25;
/** Two non-breaking spaces stand between two announcements. */
export const MARQUEE_SEPARATOR = '\u00a0\u00a0';
/** Width of one character, to time the line before it has been laid out. */
const ESTIMATED_CHAR_PX = 15;
const ESTIMATED_VIEWPORT_PX = 320;

/**
 * A line of announcements that enters from the right and leaves to the left, without end; it stands still
 * while a finger or the mouse rests on it. Nothing is drawn for no items.
 */
export function Marquee({ items, onTap, class: className }: MarqueeProps) {
  const [paused, setPaused] = useState(false);
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const textLength = items.reduce((sum, item) => sum + item.text.length + MARQUEE_SEPARATOR.length, 0);
  // The widths are read once the browser has laid the line out, not forced while the screen is built.
  useLayoutEffect(() => afterLayout(viewportRef.current, () => timeTrack(viewportRef.current, trackRef.current, textLength)), [items, textLength]);
  if (items.length === 0) return null;
  const pause = () => setPaused(true);
  const resume = () => setPaused(false);
  return (
    <div
      class={className ? `${styles.marquee} ${className}` : styles.marquee}
      data-paused={paused ? 'true' : undefined}
      onTouchStart={pause}
      onTouchEnd={resume}
      onTouchCancel={resume}
      onPointerDown={(e) => e.pointerType === 'mouse' && pause()}
      onPointerUp={(e) => e.pointerType === 'mouse' && resume()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && resume()}
    >
      <SpeakerIcon size={18} class={styles.icon} />
      <div ref={viewportRef} class={styles.viewport}>
        <div ref={trackRef} class={styles.track}>
          {items.map((item, i) => (
            <Fragment key={item.id}>
              {i > 0 && MARQUEE_SEPARATOR}
              <button type="button" class={styles.item} onClick={() => onTap?.(item)}>
                {item.text}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Times one pass of the track (the width of the strip plus the text) as one step per pixel, and starts it
 * one strip width in, so that the text is already in view when the line appears.
 */
function timeTrack(viewport: HTMLElement | null, track: HTMLElement | null, textLength: number): (() => void) | undefined {
  if (!viewport || !track) return undefined;
  const viewportWidth = Math.round(viewport.clientWidth || ESTIMATED_VIEWPORT_PX);
  const travel = Math.max(1, Math.round(track.offsetWidth || viewportWidth + textLength * ESTIMATED_CHAR_PX));
  return () => {
    track.style.animationDuration = `${travel * MARQUEE_STEP_MS}ms`;
    track.style.animationTimingFunction = `steps(${travel}, end)`;
    track.style.animationDelay = `${-viewportWidth * MARQUEE_STEP_MS}ms`;
  };
}
