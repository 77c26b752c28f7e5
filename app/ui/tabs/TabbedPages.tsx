import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { SegmentedTabs, type TabItem } from './SegmentedTabs';
import { SwipePages } from './SwipePages';
import styles from './TabbedPages.module.css';

/** Props of a tab strip over its swipeable pages. */
export interface TabbedPagesProps {
  tabs: readonly TabItem[];
  /** Draws the page of one tab; only for tabs that have been shown or stand beside the active one (those in idle time). */
  renderPage: (index: number, tab: TabItem) => ComponentChildren;
  /** The tab shown first; default 0. */
  initialIndex?: number;
  /** Called whenever the active tab changes, by a tap or by a swipe. */
  onChange?: (index: number) => void;
  class?: string;
}

/** A tab strip over one swipeable page per tab: tapping a tab shows its page, swiping moves the tab. */
export function TabbedPages({ tabs, renderPage, initialIndex = 0, onChange, class: className }: TabbedPagesProps) {
  const [active, setActive] = useState(initialIndex);
  const index = Math.min(active, Math.max(0, tabs.length - 1));
  const select = (next: number) => {
    setActive(next);
    onChange?.(next);
  };
  return (
    <div class={className ? `${styles.tabbed} ${className}` : styles.tabbed}>
      <SegmentedTabs tabs={tabs} activeIndex={index} onChange={select} />
      <SwipePages count={tabs.length} activeIndex={index} onChange={select} renderPage={(i) => renderPage(i, tabs[i])} neighboursWhenIdle />
    </div>
  );
}
