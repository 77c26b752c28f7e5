import type { Ubex } from './types';

/** Time within which a second back press quits. */
export const QUIT_WINDOW_MS = 1000;

/** Text shown on a back press that does not quit yet. */
export const PRESS_AGAIN_TEXT = '再按一次退出应用';

export interface BackTwiceOptions {
  quit: () => void;
  toast: (text: string) => void;
  setTimer: (action: () => void, ms: number) => void;
}

/**
 * The back action of the launch screen and the shells: each press counts, each count is dropped
 * after a second, and a press that finds an earlier one still counted quits.
 */
export function createBackTwice({ quit, toast, setTimer }: BackTwiceOptions): () => void {
  let presses = 0;
  return () => {
    presses += 1;
    setTimer(() => {
      presses = 0;
    }, QUIT_WINDOW_MS);
    if (presses > 1) quit();
    else toast(PRESS_AGAIN_TEXT);
  };
}

/**
 * Makes the back key of the window quit on a second press, as on the launch screen, the lock and the shells.
 * `handOn` may take a press first (true when it did), and such a press does not count towards quitting.
 */
export function quitOnSecondBack(ubex: Ubex, handOn?: () => boolean): void {
  const press = createBackTwice({ quit: () => ubex.quit(), toast: (text) => ubex.toast(text), setTimer: ubex.later });
  ubex.win.setBackAction(() => {
    if (!handOn?.()) press();
  });
}
