import type { SessionRecord } from '../../contract/records';
import type { RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';
import { startScreenTestbed, type ScreenTestbed } from './screenTestbed';

/** A stand-in server and a document for the personal center's screens. */
export interface MineTestbed extends Omit<ScreenTestbed, 'show'> {
  /** Draws a screen for the signed-in `session` in a window of `host` (default a fresh one) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, session: SessionRecord, options?: { extras?: Record<string, unknown>; host?: TestHost }): Promise<RenderedScreen>;
}

export async function startMineTestbed(): Promise<MineTestbed> {
  const bed = await startScreenTestbed();
  return { ...bed, show: (path, screen, session, options = {}) => bed.show(path, screen, { session, ...options }) };
}

/** The button whose text is `text`; throws when there is none. */
export function buttonNamed(s: RenderedScreen, text: string): HTMLButtonElement {
  const found = s.findAll<HTMLButtonElement>('button').find((button) => button.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/** Taps the button named `text` and waits for what it sent. */
export async function tapButton(s: RenderedScreen, text: string): Promise<void> {
  s.act(() => buttonNamed(s, text).click());
  await s.settle();
}
