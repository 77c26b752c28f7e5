import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { CONTENT_TYPES, type CommentRecord } from '../../contract/content';
import type { ScreenProps } from '../js/screen';
import type { Ubex } from '../js/types';
import { COMMENT_ADDED_TEXT, COMMENT_PLACEHOLDER } from '../content/comments';
import { CommentInput } from '../content/CommentInput';
import { CommentList, type CommentListHandle } from '../content/CommentList';
import { WIDE_TAP } from '../content/CommentEntry';
import { LikeToggle } from '../content/LikeToggle';
import { useCommentComposer } from '../content/useCommentComposer';
import { UserAvatar } from '../content/UserAvatar';
import { Header } from '../ui/Header';
import styles from './commentDetail.module.css';
import { useLatest } from '../ui/useLatest';

export const TITLE = '评论详情';

/** One comment with the replies under it; extras: `parentId`, the comment's `_id`. Every send is a reply to it. */
export default function CommentDetail({ ubex }: ScreenProps) {
  const parentId = String(ubex.param('parentId') ?? '');
  const [head, setHead] = useState<CommentRecord | null>(null);
  const headRef = useLatest(head);
  const list = useRef<CommentListHandle | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    ubex.ajax('comment/queryById', { id: parentId }, (reply) => {
      if (reply && typeof reply === 'object' && reply._id) setHead(reply);
    });
  }, []);

  const composer = useCommentComposer(
    ubex,
    (content) => {
      const shown = headRef.current;
      if (!shown) return null;
      return { url: 'comment/reply', params: { type: shown.type, typeId: shown.typeId, parentId: shown._id, content }, toast: COMMENT_ADDED_TEXT };
    },
    () => list.current?.showNewest(),
  );

  return (
    <div class={styles.page}>
      <Header title={TITLE} onBack={() => ubex.closeMe()} />
      <div class={styles.thread}>
        {/* Mounted once the head is in: the replies' first page needs its type and item. Until then the one
            waiting indicator of the request is all there is; a head that never comes leaves the thread empty. */}
        {head && (
          <CommentList
            ubex={ubex}
            parentId={head._id}
            type={head.type}
            typeId={head.typeId}
            replyNames={false}
            header={<HeadComment ubex={ubex} head={head} parentId={parentId} />}
            onHandle={(handle) => (list.current = handle)}
          />
        )}
      </div>
      <CommentInput
        ubex={ubex}
        alwaysOpen
        open
        class={styles.input}
        value={composer.text}
        onInput={composer.setText}
        placeholder={COMMENT_PLACEHOLDER}
        inputRef={inputRef}
        onSubmit={() => {
          composer.send();
          inputRef.current?.blur();
        }}
      />
    </div>
  );
}

/** The comment the screen is about, above its replies; its like also names the signed-in user and organization. */
function HeadComment({ ubex, head, parentId }: { ubex: Ubex; head: CommentRecord; parentId: string }) {
  const user = useMemo(() => ubex.currentUser(), []);
  return (
    <section class={styles.head} data-head={head._id}>
      <UserAvatar ubex={ubex} userId={head.userId} avatar={head.userAvatar} size={44} />
      <div class={styles.headBody}>
        <div class={styles.headTop}>
          <div class={styles.headAuthor}>
            <span class={styles.headName}>{head.userName}</span>
            <time class={styles.headTime}>{head.createTimeStr}</time>
          </div>
          <LikeToggle
            ubex={ubex}
            type={CONTENT_TYPES.comment}
            typeId={parentId}
            extra={{ tenantId: user?.tenantId, userId: user?._id }}
            zaned={head.zaned}
            zanTimes={head.zanTimes}
            size={18}
            class={WIDE_TAP}
          />
        </div>
        <p class={styles.headContent}>{head.content}</p>
      </div>
    </section>
  );
}
