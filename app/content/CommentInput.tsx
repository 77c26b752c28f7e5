import type { Ref } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { Ubex } from '../js/types';
import { joinClasses } from '../base/joinClasses';
import { MAX_COMMENT_CHARS } from './comments';
import { useWindowInterval } from './useWindowInterval';
import styles from './CommentInput.module.css';

/** Key code of Enter. */
export const ENTER_KEY_CODE = 13;
/** Key code the iOS keyboard reports for its done key, which also takes the focus away. */
export const DONE_KEY_CODE = 0;
/** While the box is open it is scrolled into view this often, so that it stays above the keyboard. */
export const KEEP_IN_VIEW_MS = 100;
export const SEND_LABEL = '确定';

export interface CommentInputProps {
  ubex: Ubex;
  value: string;
  onInput: (value: string) => void;
  placeholder: string;
  /** Whether the box is shown; a hidden box stays focusable, so a tap can focus it at once. */
  open: boolean;
  /** "确定", Enter, or the focus leaving through the keyboard's done key. */
  onSubmit: () => void;
  /** The focus left in any other way. */
  onDismiss?: () => void;
  /** Shown all the time (the comment screen); the view is then kept while the box has the focus. */
  alwaysOpen?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  class?: string;
}

/** The one-line comment box with its "确定" button. */
export function CommentInput(props: CommentInputProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const doneKey = useRef(false);
  const [focused, setFocused] = useState(false);
  const shown = props.alwaysOpen === true || props.open;

  useWindowInterval(props.ubex, props.alwaysOpen ? focused : props.open, () => boxRef.current?.scrollIntoView?.({ block: 'nearest' }), KEEP_IN_VIEW_MS);

  const onKey = (event: KeyboardEvent) => {
    // Enter that ends a composition (pinyin) confirms the characters, not the comment.
    if (event.isComposing) return;
    if (event.keyCode === DONE_KEY_CODE) doneKey.current = true;
    else if (event.keyCode === ENTER_KEY_CODE && event.type === 'keydown') {
      event.preventDefault();
      doneKey.current = false;
      props.onSubmit();
    } else doneKey.current = false;
  };

  const onBlur = () => {
    setFocused(false);
    const throughDoneKey = doneKey.current;
    doneKey.current = false;
    if (throughDoneKey) props.onSubmit();
    else props.onDismiss?.();
  };

  return (
    <div ref={boxRef} class={joinClasses(styles.box, !shown && styles.hidden, props.class)} aria-hidden={shown ? undefined : 'true'}>
      <input
        ref={props.inputRef}
        class={styles.input}
        type="text"
        enterKeyHint="send"
        maxLength={MAX_COMMENT_CHARS}
        value={props.value}
        placeholder={props.placeholder}
        tabIndex={shown ? 0 : -1}
        onInput={(event) => props.onInput(event.currentTarget.value)}
        onKeyDown={onKey}
        onKeyUp={onKey}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
      />
      <button
        type="button"
        class={styles.send}
        tabIndex={shown ? 0 : -1}
        // Keeps the focus in the box, so that tapping the button does not close the box before it is tapped.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => props.onSubmit()}
      >
        {SEND_LABEL}
      </button>
    </div>
  );
}
