import { useEffect, useRef } from 'preact/hooks';
import type { Ubex } from '../js/types';
import { useLatest } from '../ui/useLatest';

/**
 * Runs `action` every `ms` while `active`. The timer belongs to the screen's window: closing the window
 * stops it even when the component is never unmounted.
 */
export function useWindowInterval(ubex: Ubex, active: boolean, action: () => void, ms: number): void {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useLatest(action);

  useEffect(() => {
    ubex.win.own(() => stop(timer));
    return () => stop(timer);
  }, []);

  useEffect(() => {
    if (!active || ubex.win.closed) return undefined;
    timer.current = setInterval(() => latest.current(), ms);
    return () => stop(timer);
  }, [active, ms]);
}

function stop(timer: { current: ReturnType<typeof setInterval> | undefined }): void {
  clearInterval(timer.current);
  timer.current = undefined;
}
