import { useRef } from 'preact/hooks';

/**
 * Runs `send` unless an earlier one is still out, and answers whether it ran; `send` calls `done` once it is
 * answered or refused.
 */
export type SendGuard = (send: (done: () => void) => void) => boolean;

/**
 * One send at a time for a form's "发布" or "提交": taps while the request is out are ignored, so a slow
 * reply cannot publish the same thing twice. A send that ends without a reply calls `done` too
 * (`onUnanswered` of `ajax`), or the form would stay dead.
 */
export function useSendGuard(): SendGuard {
  const busy = useRef(false);
  const guard = useRef<SendGuard>((send) => {
    if (busy.current) return false;
    busy.current = true;
    send(() => {
      busy.current = false;
    });
    return true;
  });
  return guard.current;
}
