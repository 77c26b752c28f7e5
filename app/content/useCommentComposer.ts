import { useRef, useState } from 'preact/hooks';
import { useSendGuard } from '../ui/useSendGuard';
import type { ParamsOf } from '../../contract/endpoints';
import type { Ubex } from '../js/types';
import { commentTooLong, COMMENT_TOO_LONG_TEXT } from './comments';

/** One send of the input box: the request, the toast on success and what else success changes. */
export type CommentSend = CommentRequest & {
  /** "评论成功！" or "回复成功！". */
  toast: string;
  /** Runs after the reply arrived, before the list reload and the toast. */
  done?: () => void;
};

type CommentRequest =
  | { url: 'comment/add'; params: ParamsOf<'comment/add'> }
  | { url: 'comment/reply'; params: ParamsOf<'comment/reply'> };

export interface CommentComposer {
  text: string;
  setText(text: string): void;
  /** Sends the text unless it is empty or a send is outstanding; answers whether a request went out. */
  send(): boolean;
}

/**
 * The text of an input box and its sends. One send at a time, released by a reply, by no reply at all
 * (offline) and by a refusal, which `ajax` shows in an alert without calling back, so the member can mend
 * the text and send again. A text over the server's limit is not sent: a toast says so.
 * On success the text is cleared and `reload` runs (page 1 of the thread). `build` answers null while
 * there is nothing to send to yet.
 */
export function useCommentComposer(ubex: Ubex, build: (content: string) => CommentSend | null, reload: () => void): CommentComposer {
  const [text, setTextState] = useState('');
  const latestText = useRef(text);
  const sendOnce = useSendGuard();

  const setText = (value: string) => {
    latestText.current = value;
    setTextState(value);
  };

  const send = () => {
    const content = latestText.current.trim();
    if (content === '') return false;
    if (commentTooLong(content)) {
      ubex.toast(COMMENT_TOO_LONG_TEXT);
      return false;
    }
    const request = build(content);
    if (!request) return false;
    return sendOnce((done) =>
      ubex.ajax(
        request.url,
        request.params,
        (reply) => {
          done();
          if (!reply) return;
          setText('');
          request.done?.();
          // The thread went with its window when the member left before the answer; the toast is still due.
          if (!ubex.win.closed) reload();
          ubex.toast(request.toast);
        },
        { onUnanswered: done, outlivesWindow: true },
      ),
    );
  };

  return { text, setText, send };
}
