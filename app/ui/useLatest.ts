import { useRef } from 'preact/hooks';

/**
 * A ref that holds the value of the latest render: handlers made once (kept by a list page, a timer, a
 * window) read current props and state through it instead of the values of the render that made them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
