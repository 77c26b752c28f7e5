import { Spinner } from '../Spinner';
import { PullUpState, usePullState, type PullController } from './pullController';
import styles from './PullList.module.css';

/** Text of the footer while the next page loads. */
export const LOADING_TEXT = '正在加载...';
/** Default text of the no-more state. */
export const NO_MORE_TEXT = '没有更多数据了';

/** The line after the last entry that shows the pull-up state; re-renders alone, never the entries. */
export function PullFooter({ controller, noMoreText }: { controller: PullController; noMoreText: string }) {
  const state = usePullState(controller, (c) => c.pullUpState);
  return (
    <div class={styles.footer} data-state={state} aria-live="polite">
      {state === PullUpState.Loading && (
        <>
          <Spinner size={16} />
          <span>{LOADING_TEXT}</span>
        </>
      )}
      {state === PullUpState.NoMore && noMoreText !== '' && <span class={styles.noMore}>{noMoreText}</span>}
    </div>
  );
}

