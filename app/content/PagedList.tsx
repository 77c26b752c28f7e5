import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { PagedPath, ParamsOf, RecordOf, ReplyOf } from '../../contract/endpoints';
import type { PageEnvelope } from '../../contract/records';
import { PageLoader } from '../js/pageLoader';
import type { Ubex } from '../js/types';
import { ListChunk } from '../ui/pullList/ListChunk';
import { PullList } from '../ui/pullList/PullList';
import { joinClasses } from '../base/joinClasses';
import { whenIdle } from '../base/whenIdle';
import { usePullController } from '../ui/pullList/pullController';
import styles from './PagedList.module.css';
import { useLatest } from '../ui/useLatest';

/** The operation by which other screens ask a list that offers it to reload page 1. */
export const REFRESH_OPERATION = 'refresh';

/** What a screen may ask of a shown list. */
export interface ListHandle {
  /** Reloads page 1 as a pull-down would, without the gesture. */
  refresh(): void;
  /** Removes the record with this key; redraws only its page. */
  remove(key: string): void;
}

/** The parameters of a paged endpoint that the list does not send itself. */
export type ListFilters<P extends PagedPath> = P extends PagedPath ? Omit<ParamsOf<P>, 'page' | 'size'> : never;

export interface PagedListProps<P extends PagedPath> {
  ubex: Ubex;
  url: P;
  /** Filters sent with every page request; the latest value is used for each load. */
  filters?: ListFilters<P>;
  cache?: boolean;
  size?: number;
  /** Whether pulling down reloads page 1; default true (comment lists have none). */
  pullDown?: boolean;
  /** Text of the no-more state; default the control's own. */
  noMoreText?: string;
  /** Page count before the first reply; default none. */
  initialPages?: number;
  /** A first page that came inside another reply; the automatic first pull-up then asks for page 2. */
  flipInfo?: PageEnvelope<RecordOf<P>>;
  /** Offers `REFRESH_OPERATION` on the screen's window, so other screens can ask for it. */
  offerRefresh?: boolean;
  renderItem: (record: RecordOf<P>, index: number) => VNode;
  keyOf: (record: RecordOf<P>) => string;
  /** Receives the handle once the list is attached. */
  onHandle?: (handle: ListHandle) => void;
  /** Sees every applied page (for lists that show `total`). */
  onPage?: (envelope: ReplyOf<P>) => void;
  /** Content that scrolls above the entries (a slider, a strip). */
  header?: ComponentChildren;
  class?: string;
}

/**
 * A server list shown page by page. Each page is a chunk drawn once, so appending page N costs the same
 * for every N; a page-1 reply replaces all chunks.
 */
export function PagedList<P extends PagedPath>(props: PagedListProps<P>) {
  type T = RecordOf<P>;
  const controller = usePullController();
  const latest = useLatest(props);

  // Seeded while rendering for the first time: the list's own automatic pull-up runs before this
  // component's effects and must already find the embedded page.
  const loader = useMemo(
    () =>
      new PageLoader<T>(props.ubex, {
        url: props.url,
        filters: () => latest.current.filters ?? {},
        cache: props.cache,
        size: props.size,
        initialPages: props.initialPages,
        control: controller,
        reset: () => setPages([]),
        append: (records, overlapping) => setPages((shown) => [...shown, overlapping ? notShown(shown, records, latest.current.keyOf) : records]),
        onPage: (envelope) => latest.current.onPage?.(envelope as ReplyOf<P>),
      }),
    // The loader lives as long as the list; its filters are read through `latest`.
    [],
  );
  const [pages, setPages] = useState<T[][]>(() => {
    const first = loader.seed(props.flipInfo);
    return first.length > 0 ? [first] : [];
  });

  // With its first page already drawn the list needs the next one only before the member scrolls
  // to the end: it is asked for in idle time after the first paint, not in the frame that draws it.
  const embeddedFirstPage = props.flipInfo !== undefined;
  useEffect(() => (embeddedFirstPage ? whenIdle(() => controller.requestPullUp()) : undefined), []);

  useEffect(() => {
    const handle: ListHandle = {
      refresh: () => {
        if (!controller.pullDownToRefresh()) loader.pullDown();
      },
      remove: (key) => {
        loader.entryDropped();
        setPages((shown) => mapPage(shown, key, props.keyOf, (records, at) => records.filter((_, i) => i !== at)));
      },
    };
    if (props.offerRefresh) props.ubex.win.offer(REFRESH_OPERATION, handle.refresh);
    props.onHandle?.(handle);
  }, []);

  return (
    <PullList
      controller={controller}
      class={props.class}
      onPullDown={props.pullDown === false ? undefined : () => loader.pullDown()}
      onPullUp={() => loader.pullUp()}
      loadOnStart={!embeddedFirstPage}
      noMoreText={props.noMoreText}
    >
      {props.header}
      {pages.map((records, page) => (
        <div key={page} class={joinClasses(page === 0 ? styles.firstPage : styles.page, page < pages.length - 1 && styles.continued)}>
          <ListChunk items={records} render={props.renderItem} />
        </div>
      ))}
    </PullList>
  );
}

/** The records of a page asked for again that the list does not show yet. */
function notShown<T>(pages: T[][], records: T[], keyOf: (record: T) => string): T[] {
  const shown = new Set(pages.flat().map(keyOf));
  return records.filter((record) => !shown.has(keyOf(record)));
}

function mapPage<T>(pages: T[][], key: string, keyOf: (record: T) => string, change: (records: T[], at: number) => T[]): T[][] {
  return pages.map((records) => {
    const at = records.findIndex((record) => keyOf(record) === key);
    return at < 0 ? records : change(records, at);
  });
}
