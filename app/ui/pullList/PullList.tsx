import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { PullFooter, NO_MORE_TEXT } from './PullFooter';
import { PullIndicator } from './PullIndicator';
import { usePullController, type PullController } from './pullController';
import { usePullGestures } from './usePullGestures';
import styles from './PullList.module.css';
import { joinClasses } from '../../base/joinClasses';

/** Props of the pull-to-refresh list. */
export interface PullListProps {
  /** The handle of this list (`usePullController()`); the list makes its own when none is given. */
  controller?: PullController;
  /** Fired when a pull-down is released far enough; absent: the list has no pull-down. */
  onPullDown?: () => void;
  /** Fired when the user pulls up at the end of the list; never again until `endPullUp`. */
  onPullUp: () => void;
  /** Fires `onPullUp` once when the list is first attached; default false. */
  loadOnStart?: boolean;
  /** Text of the no-more state; default "没有更多数据了"; "" shows nothing. */
  noMoreText?: string;
  /** Class of the scroll area, to size it; by default it fills its parent's height. */
  class?: string;
  /** The entries, keyed; anything else that scrolls with them (a slider, a strip) may come first. */
  children?: ComponentChildren;
}

/**
 * A scroll area whose content can be pulled down to refresh and pulled up at its end to load more. Its
 * states live in the controller and re-render only the indicator and the footer, so neither a pull nor
 * `endPullUp` redraws the entries.
 */
export function PullList(props: PullListProps) {
  const own = usePullController();
  const controller = props.controller ?? own;
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  controller.setHandlers({ onPullDown: props.onPullDown, onPullUp: props.onPullUp });
  usePullGestures(scrollRef, trackRef, controller, props.loadOnStart ?? false);
  return (
    <div ref={scrollRef} class={joinClasses(styles.scroll, 'scroll-area', props.class)}>
      <div ref={trackRef} class={styles.track}>
        {props.onPullDown && <PullIndicator controller={controller} />}
        <div class={styles.entries}>{props.children}</div>
        <PullFooter controller={controller} noMoreText={props.noMoreText ?? NO_MORE_TEXT} />
      </div>
    </div>
  );
}
