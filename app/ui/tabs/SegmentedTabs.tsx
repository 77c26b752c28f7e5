import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './SegmentedTabs.module.css';
import { joinClasses } from '../../base/joinClasses';
import { afterLayout } from '../afterLayout';

/** One tab of a strip. */
export interface TabItem {
  /** Stable key of the tab (a category id). */
  id: string;
  label: string;
}

/** Props of the tab strip. */
export interface SegmentedTabsProps {
  tabs: readonly TabItem[];
  activeIndex: number;
  /** Called with the index of a tapped tab other than the active one. */
  onChange: (index: number) => void;
  class?: string;
}

/**
 * A horizontal strip of tabs that scrolls when they do not fit, with an underline that slides to the
 * active tab; the active tab is scrolled into the middle of the strip.
 */
export function SegmentedTabs({ tabs, activeIndex, onChange, class: className }: SegmentedTabsProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  const placedOnce = useRef(false);
  // The tabs by content: a caller that builds the list anew on each render must not move the line each time.
  const shownTabs = tabsKey(tabs);
  useLayoutEffect(() => {
    const place = (animated: boolean) => placeUnderline(stripRef.current, lineRef.current, activeIndex, animated);
    let mounted = true;
    // The first placement reads the layout the browser makes for its next paint anyway, instead of
    // forcing one while the rest of the screen is still being built.
    // Labels change width when the root font size or the fonts change; the underline follows them.
    // Asking for the fonts brings the styles up to date, so that too waits for the first layout.
    const onResize = () => mounted && place(false);
    const followFonts = () => void document.fonts?.ready.then(onResize);
    let stopWaiting = () => {};
    if (placedOnce.current) {
      place(true);
      followFonts();
    } else {
      stopWaiting = afterLayout(stripRef.current, () => {
        if (!mounted) return undefined;
        const write = measureUnderline(stripRef.current, lineRef.current, activeIndex, false);
        return () => {
          write?.();
          followFonts();
        };
      });
    }
    placedOnce.current = true;
    window.addEventListener('resize', onResize);
    return () => {
      mounted = false;
      stopWaiting();
      window.removeEventListener('resize', onResize);
    };
  }, [activeIndex, shownTabs]);
  return (
    <div ref={stripRef} class={joinClasses(styles.strip, 'scroll-strip', className)} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          class={styles.tab}
          aria-selected={i === activeIndex ? 'true' : 'false'}
          onClick={() => i !== activeIndex && onChange(i)}
        >
          <span class={styles.label}>{tab.label}</span>
        </button>
      ))}
      <span ref={lineRef} class={styles.underline} aria-hidden="true" />
    </div>
  );
}

function tabsKey(tabs: readonly { id: string; label: string }[]): string {
  return JSON.stringify(tabs.map((tab) => [tab.id, tab.label]));
}

function placeUnderline(strip: HTMLElement | null, line: HTMLElement | null, index: number, animated: boolean): void {
  measureUnderline(strip, line, index, animated)?.();
}

/** Reads where the underline and the strip's scroll belong; hands back the writes that put them there. */
function measureUnderline(strip: HTMLElement | null, line: HTMLElement | null, index: number, animated: boolean): (() => void) | undefined {
  const label = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.firstElementChild as HTMLElement | null;
  if (!strip || !line || !label) return undefined;
  const tab = label.parentElement as HTMLElement;
  const left = tab.offsetLeft + label.offsetLeft;
  const width = label.offsetWidth;
  const middle = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
  const target = Math.max(0, Math.min(middle, strip.scrollWidth - strip.clientWidth));
  return () => {
    line.style.transition = animated ? '' : 'none';
    line.style.width = `${width}px`;
    line.style.transform = `translateX(${left}px)`;
    if (typeof strip.scrollTo === 'function') strip.scrollTo({ left: target, behavior: animated ? 'smooth' : 'auto' });
  };
}
