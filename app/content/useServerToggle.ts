import { useEffect, useRef, useState } from 'preact/hooks';
import { useLatest } from '../ui/useLatest';

/** A state the server keeps for the user, and the toggle that asks the server to change it. */
export interface ServerToggle<S> {
  state: S;
  /**
   * Runs `request` with the state at tap time; `request` calls `settle` with the new state once a reply
   * carrying it has arrived. A missing reply or a refusal, never settled, leaves the state alone.
   */
  toggle(request: (tapped: S, settle: (next: S) => void) => void): void;
}

/**
 * The state of a like or a favorite: it starts from the record's value and takes it over again whenever
 * the record changes (as when the item arrives), and otherwise changes only when the server has answered.
 * `record`, when given, is the record the value is read from: a new record is taken over even when its
 * value equals the old one's, since the state may have moved on from that value by a toggle here.
 */
export function useServerToggle<S>(initial: S, same: (a: S, b: S) => boolean, onChange?: (state: S) => void, record?: object): ServerToggle<S> {
  const [state, setState] = useState(initial);
  const latest = useLatest({ state, onChange });

  const source = useRef({ value: initial, record });
  useEffect(() => {
    if (source.current.record === record && same(source.current.value, initial)) return;
    source.current = { value: initial, record };
    setState(initial);
  });

  const toggle = (request: (tapped: S, settle: (next: S) => void) => void) => {
    request(latest.current.state, (next) => {
      setState(next);
      latest.current.onChange?.(next);
    });
  };

  return { state, toggle };
}
