import type { Ubex } from '../js/types';
import { CONTENT_TYPES } from '../../contract/content';
import { isOwnComment, threadNameLine, type CommentLike } from './comments';
import { joinClasses } from '../base/joinClasses';
import { LikeToggle } from './LikeToggle';
import { UserAvatar } from './UserAvatar';
import styles from './CommentEntry.module.css';

/** What an entry asks of its list; one object for the whole list, so entries drawn once stay current. */
export interface CommentEntryActions {
  /** The entry itself was tapped (not its avatar, like or delete); absent: entries do nothing on a tap. */
  tap?(comment: CommentLike): void;
  /** "删除" was tapped. */
  remove(comment: CommentLike): void;
}

export interface CommentEntryProps {
  ubex: Ubex;
  comment: CommentLike;
  /** The signed-in user's `_id`: own comments get "删除". */
  userId: string | undefined;
  /** Shows "{userName}回复{rootuserName}" for replies; false shows `userName` alone. */
  replyNames: boolean;
  actions: CommentEntryActions;
}

export const DELETE_LABEL = '删除';
/** The page-wide class that gives a small control a 44 px tap area. */
export const WIDE_TAP = 'wide-tap';

/** One comment of a thread: portrait, name line, text, time, like (type 100) and, on own comments, "删除". */
export function CommentEntry({ ubex, comment, userId, replyNames, actions }: CommentEntryProps) {
  const tappable = actions.tap !== undefined;
  return (
    <article
      class={joinClasses(styles.entry, tappable && styles.tappable)}
      data-comment={comment._id}
      onClick={tappable ? () => actions.tap?.(comment) : undefined}
    >
      <UserAvatar ubex={ubex} userId={comment.userId} avatar={comment.userAvatar} size={36} />
      <div class={styles.body}>
        <div class={styles.top}>
          <span class={styles.name}>{replyNames ? threadNameLine(comment) : comment.userName}</span>
          <LikeToggle ubex={ubex} type={CONTENT_TYPES.comment} typeId={comment._id} zaned={comment.zaned} zanTimes={comment.zanTimes} source={comment} class={WIDE_TAP} />
        </div>
        <p class={styles.content}>{comment.content}</p>
        <div class={styles.meta}>
          <time class={styles.time}>{comment.createTimeStr}</time>
          {isOwnComment(comment, userId) && (
            <button
              type="button"
              class={joinClasses(styles.remove, WIDE_TAP)}
              onClick={(event) => {
                event.stopPropagation();
                actions.remove(comment);
              }}
            >
              {DELETE_LABEL}
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
