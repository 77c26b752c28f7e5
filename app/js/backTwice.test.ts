/*
 * Drives the back-press counter on both sides of its one-second window, with spies for quitting
 * and toasting and a fake clock instead of real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackTwice, PRESS_AGAIN_TEXT } from './backTwice';

describe('back pressed twice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const quit = vi.fn();
    const toast = vi.fn();
    const press = createBackTwice({ quit, toast, setTimer: (action, ms) => setTimeout(action, ms) });
    return { quit, toast, press };
  }

  it('quits on a second press within a second', () => {
    const { quit, toast, press } = setup();
    press();
    // At 900 ms the 1000 ms reset is still pending, so the next press raises the count to 2.
    vi.advanceTimersByTime(900);
    press();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(PRESS_AGAIN_TEXT);
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('only toasts when the presses are 1.5 s apart', () => {
    const { quit, toast, press } = setup();
    press();
    // The reset fires at 1000 ms, so the next press counts as 1 again.
    vi.advanceTimersByTime(1500);
    press();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(quit).not.toHaveBeenCalled();
  });
});
