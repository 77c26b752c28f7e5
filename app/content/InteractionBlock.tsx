import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { Ubex } from '../js/types';
import {
  COMMENT_ADDED_TEXT,
  inputPlaceholder,
  REPLY_ADDED_TEXT,
  TOP_LEVEL_PARENT,
  type CommentLike,
} from './comments';
import { CommentIcon } from '../ui/icons/glyphs';
import { CommentInput } from './CommentInput';
import { CommentList, type CommentListHandle } from './CommentList';
import { FavorToggle } from './FavorToggle';
import { joinClasses } from '../base/joinClasses';
import { LikeToggle } from './LikeToggle';
import { useCommentComposer, type CommentSend } from './useCommentComposer';
import styles from './InteractionBlock.module.css';

/** The flags and counter an item record brings to the block. */
export interface InteractionItem {
  zaned?: boolean;
  favored?: boolean;
  zanTimes?: number;
}

export interface InteractionBlockProps {
  ubex: Ubex;
  /** The item's `_id`, from the screen's extras. */
  itemId: string;
  /** Type code of the item's comments and likes (99 news, 1 video, 2 audio, 90 study note, 80 group message). */
  type: number;
  /** Type code of the item's favorite (101 for a group message, else as `type`). */
  favorType: number;
  /** The item record once it has arrived; its `favored`, `zaned` and `zanTimes` are taken over then. */
  item?: InteractionItem | null;
  /** The item's own body, scrolling above the comments. */
  header?: ComponentChildren;
}

export const FAVOR_LABEL = '收藏';
export const COMMENT_LABEL = '评论';
export const LIKE_LABEL = '点赞';

/**
 * The part every detail screen shares: the item's comment thread under its body, and the bottom bar with
 * 收藏, 评论 and 点赞 that gives way to the input box while it is open. Tapping a comment makes it the
 * reply target until a reply to it has been sent.
 */
export function InteractionBlock(props: InteractionBlockProps) {
  const { ubex, itemId, type } = props;
  const [open, setOpen] = useState(false);
  const [total, setTotal] = useState(0);
  const [target, setTargetState] = useState<CommentLike | null>(null);
  const targetRef = useRef(target);
  const inputRef = useRef<HTMLInputElement>(null);
  const list = useRef<CommentListHandle | null>(null);

  const setTarget = (comment: CommentLike | null) => {
    targetRef.current = comment;
    setTargetState(comment);
  };
  const composer = useCommentComposer(
    ubex,
    (content) => buildSend({ type, itemId, content, target: targetRef.current }, (sent) => {
      if (targetRef.current === sent) setTarget(null);
    }),
    () => list.current?.showNewest(),
  );

  const openBox = () => {
    setOpen(true);
    // Focused within the tap, so that the phone raises its keyboard.
    inputRef.current?.focus();
  };
  const closeBox = () => {
    setOpen(false);
    inputRef.current?.blur();
  };

  return (
    <div class={styles.block}>
      <div class={styles.thread}>
        <CommentList
          ubex={ubex}
          parentId={TOP_LEVEL_PARENT}
          type={type}
          typeId={itemId}
          header={props.header && <div class={styles.itemBody}>{props.header}</div>}
          onTapEntry={(comment) => {
            setTarget(comment);
            openBox();
          }}
          onTotal={setTotal}
          onRemoved={(comment) => {
            // A reply to a deleted comment would only be refused.
            if (targetRef.current?._id === comment._id) setTarget(null);
          }}
          onHandle={(handle) => (list.current = handle)}
        />
      </div>
      <div class={styles.bottom}>
        <nav class={joinClasses(styles.bar, open && styles.barHidden)} aria-hidden={open ? 'true' : undefined}>
          <FavorToggle ubex={ubex} type={props.favorType} typeId={itemId} favored={props.item?.favored} label={FAVOR_LABEL} size={20} class={styles.barButton} />
          <button type="button" class={joinClasses(styles.barButton, styles.commentButton)} onClick={openBox}>
            <CommentIcon size={20} />
            <span>{COMMENT_LABEL}</span>
            <span class={styles.count} data-total>{total}</span>
          </button>
          <LikeToggle
            ubex={ubex}
            type={type}
            typeId={itemId}
            zaned={props.item?.zaned}
            zanTimes={props.item?.zanTimes}
            label={LIKE_LABEL}
            size={20}
            class={styles.barButton}
          />
        </nav>
        <CommentInput
          ubex={ubex}
          class={styles.input}
          open={open}
          value={composer.text}
          onInput={composer.setText}
          placeholder={inputPlaceholder(target)}
          inputRef={inputRef}
          onSubmit={() => {
            composer.send();
            closeBox();
          }}
          onDismiss={closeBox}
        />
      </div>
    </div>
  );
}

/** A comment on the item, or a reply to the target; a successful reply clears the target it was sent to. */
function buildSend(
  { type, itemId, content, target }: { type: number; itemId: string; content: string; target: CommentLike | null },
  replied: (target: CommentLike) => void,
): CommentSend {
  if (!target) return { url: 'comment/add', params: { type, typeId: itemId, content }, toast: COMMENT_ADDED_TEXT };
  return {
    url: 'comment/reply',
    params: { type, typeId: itemId, parentId: target._id, content },
    toast: REPLY_ADDED_TEXT,
    done: () => replied(target),
  };
}
