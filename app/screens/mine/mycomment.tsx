/*
 * Lists the comments that answer the member and lets one of them be answered in turn. A tap stores
 * the record as the target, opens the input box and focuses it; sending lets the composer build
 * the reply from its text and that target. The callback given to the composer for afterwards
 * refreshes the list through the handle PagedList passed up.
 */
import { useRef, useState } from 'preact/hooks';
import type { CommentRecord } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import { PLACEHOLDER_IMAGE } from '../../js/images';
import { CommentInput } from '../../content/CommentInput';
import { REPLY_ADDED_TEXT } from '../../content/comments';
import { PagedList, type ListHandle } from '../../content/PagedList';
import { useCommentComposer } from '../../content/useCommentComposer';
import { Header } from '../../ui/Header';
import { useLatest } from '../../ui/useLatest';
import { shortQuote } from './parts/listTexts';
import styles from './myLists.module.css';

const BOX_PLACEHOLDER = '回复';

/** The replies the member received; tapping one answers it in the box at the bottom. */
export default function MyComment({ ubex }: ScreenProps) {
  const [target, setTarget] = useState<CommentRecord | null>(null);
  const [open, setOpen] = useState(false);
  // The request builder below reads the target through this ref, so it gets the record tapped last
  // and not one captured in an earlier render.
  const targetRef = useLatest(target);
  const list = useRef<ListHandle | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const composer = useCommentComposer(
    ubex,
    (content) => {
      const answered = targetRef.current;
      // Before the first tap there is no comment to answer, so no request is described.
      if (!answered) return null;
      return {
        url: 'comment/reply',
        params: { type: answered.type, typeId: answered.typeId, parentId: answered._id, content },
        toast: REPLY_ADDED_TEXT,
      };
    },
    () => list.current?.refresh(),
  );

  // Closing the box does not clear the target, so the placeholder keeps naming the last record
  // until another one is tapped.
  const answer = (record: CommentRecord) => {
    setTarget(record);
    setOpen(true);
    inputRef.current?.focus();
  };

  return (
    <div class={styles.screen}>
      <Header title="评论" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="comment/queryByRootId"
          keyOf={(record) => record._id}
          onHandle={(handle) => (list.current = handle)}
          offerRefresh
          renderItem={(record) => (
            <div class={styles.entry} data-comment={record._id} onClick={() => answer(record)}>
              <img class={styles.avatar} src={PLACEHOLDER_IMAGE} alt="" />
              <div class={styles.body}>
                <div class={styles.line}>
                  <span class={styles.title}>{record.userName}</span>
                  <time class={styles.time}>{record.createTimeStr}</time>
                </div>
                <p class={styles.text}>{record.content}</p>
                <p class={styles.quote}>{`${record.rootuserName ?? ''}: ${shortQuote(record.rootcontent)}`}</p>
              </div>
            </div>
          )}
        />
      </div>
      <CommentInput
        ubex={ubex}
        open={open}
        value={composer.text}
        onInput={composer.setText}
        placeholder={target ? `回复${target.userName}` : BOX_PLACEHOLDER}
        inputRef={inputRef}
        onSubmit={() => {
          // The box closes right after the send without waiting for the reply from the server.
          composer.send();
          setOpen(false);
          inputRef.current?.blur();
        }}
        onDismiss={() => setOpen(false)}
      />
    </div>
  );
}
