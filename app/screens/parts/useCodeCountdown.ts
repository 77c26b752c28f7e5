import { useRef, useState } from 'preact/hooks';
import type { Ubex } from '../../js/types';
import { CODE_COUNTDOWN_S, COUNTDOWN_STEP_MS } from './PasswordForm.utils';

/** The code button's countdown: seconds left (0 when idle) and its start. */
export interface CodeCountdown {
  secondsLeft: number;
  /** Starts counting down from 60; ignored while a countdown runs. */
  start(): void;
}

/**
 * A countdown whose steps are timers of the screen's window, so closing the screen ends it and the
 * next opening starts idle.
 */
export function useCodeCountdown(ubex: Ubex): CodeCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const running = useRef(false);

  const step = (seconds: number) => {
    setSecondsLeft(seconds);
    if (seconds > 0) ubex.later(() => step(seconds - 1), COUNTDOWN_STEP_MS);
    else running.current = false;
  };

  return {
    secondsLeft,
    start() {
      if (running.current) return;
      running.current = true;
      step(CODE_COUNTDOWN_S);
    },
  };
}
