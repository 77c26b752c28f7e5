import type { ComponentChildren } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { Ubex } from '../js/types';
import { commentListFilters, DELETE_QUESTION, DELETED_TEXT, type CommentLike } from './comments';
import { CommentEntry, type CommentEntryActions } from './CommentEntry';
import { PagedList, type ListHandle } from './PagedList';
import { useLatest } from '../ui/useLatest';

/** What a thread's screen may ask of its list. */
export interface CommentListHandle extends ListHandle {
  /** Reloads page 1 and scrolls the list to its first comment, the one just sent. */
  showNewest(): void;
}

export interface CommentListProps {
  ubex: Ubex;
  /** "0" for the comments of an item, or a comment's `_id` for the replies under it. */
  parentId: string;
  /** Content type code of the item the thread belongs to. */
  type: number;
  typeId: string;
  /** Content that scrolls above the comments (the item's body, the head comment). */
  header?: ComponentChildren;
  /** Shows "{userName}回复{rootuserName}" for replies; default true. */
  replyNames?: boolean;
  /** A comment entry was tapped; default: taps do nothing. */
  onTapEntry?: (comment: CommentLike) => void;
  /** The thread's `total`, from every page and after each delete. */
  onTotal?: (total: number) => void;
  /** A comment was deleted. */
  onRemoved?: (comment: CommentLike) => void;
  /** Receives the list's handle once attached (a screen shows the newest after a comment or reply was sent). */
  onHandle?: (handle: CommentListHandle) => void;
}

/**
 * A comment thread: "comment/query" page by page, pulling up only, an empty end text, the first page loaded
 * on start. "删除" on own comments asks first, then lowers the total by one and drops the entry in place.
 */
export function CommentList(props: CommentListProps) {
  const { ubex } = props;
  const latest = useLatest(props);
  const list = useRef<ListHandle | null>(null);
  const total = useRef(0);
  const revealFirst = useRef(false);
  const userId = useMemo(() => ubex.currentUser()?._id, []);

  const setTotal = (value: number) => {
    total.current = value;
    latest.current.onTotal?.(value);
  };

  // Entries are drawn once per page, so they reach the list's current handlers through this one object.
  const actions = useMemo<CommentEntryActions>(
    () => ({
      tap: props.onTapEntry ? (comment) => latest.current.onTapEntry?.(comment) : undefined,
      remove: (comment) => confirmRemove(ubex, comment, () => {
        setTotal(Math.max(0, total.current - 1));
        list.current?.remove(comment._id);
        latest.current.onRemoved?.(comment);
      }),
    }),
    [],
  );

  return (
    <PagedList
      ubex={ubex}
      url="comment/query"
      filters={commentListFilters(props.parentId, props.type, props.typeId)}
      // Kept for offline reading like the item it belongs to: without it an item read offline claimed no comments.
      cache
      pullDown={false}
      noMoreText=""
      initialPages={1}
      header={props.header}
      keyOf={(comment) => comment._id}
      renderItem={(comment) => (
        <CommentEntry key={comment._id} ubex={ubex} comment={comment} userId={userId} replyNames={props.replyNames ?? true} actions={actions} />
      )}
      onPage={(envelope) => {
        const count = Number(envelope.total);
        if (Number.isFinite(count)) setTotal(count);
        const first = Array.isArray(envelope.data) ? envelope.data[0] : undefined;
        if (revealFirst.current && Number(envelope.page) === 1 && first) {
          revealFirst.current = false;
          revealSoon(ubex.container, first._id);
        }
      }}
      onHandle={(handle) => {
        list.current = handle;
        latest.current.onHandle?.({
          ...handle,
          showNewest: () => {
            revealFirst.current = true;
            handle.refresh();
          },
        });
      }}
    />
  );
}

/*
 * The page is drawn on the next render, and what is drawn after it (the list's footer, pictures above) may
 * still move it; the entry is looked at again a little later, which does nothing once it is in view.
 */
const REVEAL_CHECKS_MS = [0, 150, 500];

function revealSoon(container: HTMLElement | null, commentId: string): void {
  for (const delay of REVEAL_CHECKS_MS) setTimeout(() => revealEntry(container, commentId), delay);
}

/**
 * Scrolls the thread's own scroll area, and only it, so that the entry stands at its top when it is not
 * wholly in view: scrolling every ancestor, as `scrollIntoView` does, would also move the screen.
 */
function revealEntry(container: HTMLElement | null, commentId: string): void {
  const entry = container?.querySelector<HTMLElement>(`[data-comment="${CSS.escape(commentId)}"]`);
  const area = entry?.closest<HTMLElement>('.scroll-area');
  if (!entry || !area) return;
  const entryBox = entry.getBoundingClientRect();
  const areaBox = area.getBoundingClientRect();
  if (entryBox.top < areaBox.top || entryBox.bottom > areaBox.bottom) area.scrollTop += entryBox.top - areaBox.top;
}

function confirmRemove(ubex: Ubex, comment: CommentLike, removed: () => void): void {
  ubex.confirm(DELETE_QUESTION, () => {
    ubex.ajax('comment/remove', { id: comment._id }, (reply) => {
      if (!reply) return;
      removed();
      ubex.toast(DELETED_TEXT);
    });
  });
}
