import { useRef } from 'preact/hooks';
import { ArrowDownIcon } from '../icons/glyphs';
import { Spinner } from '../Spinner';
import { PullDownState, usePullState, type PullController } from './pullController';
import styles from './PullList.module.css';

/** Texts of the pull-down indicator. */
export const PULL_DOWN_TEXT = '下拉可以刷新';
export const RELEASE_TEXT = '释放立即刷新';
export const REFRESHING_TEXT = '正在刷新...';

/** The hint above the list that follows a pull-down; re-renders alone, never the entries. */
export function PullIndicator({ controller }: { controller: PullController }) {
  const state = usePullState(controller, (c) => c.pullDownState);
  // While sliding away the indicator keeps what it showed last, instead of flashing the pull hint.
  const shown = useRef(state);
  if (state !== PullDownState.Returning) shown.current = state;
  const view = shown.current;
  return (
    <div class={styles.indicator} data-state={state} aria-live="polite">
      {view === PullDownState.Refreshing ? (
        <Spinner class={styles.indicatorSpinner} />
      ) : (
        <ArrowDownIcon size={18} class={view === PullDownState.Armed ? styles.arrowUp : styles.arrow} />
      )}
      <span>{indicatorText(view)}</span>
    </div>
  );
}

function indicatorText(state: PullDownState): string {
  if (state === PullDownState.Refreshing) return REFRESHING_TEXT;
  if (state === PullDownState.Armed) return RELEASE_TEXT;
  return PULL_DOWN_TEXT;
}

