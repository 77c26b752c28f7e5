import { act } from 'preact/test-utils';
import type { SessionRecord } from '../../contract/records';
import { startTestServer, type TestServer } from '../../server/testing';
import { installDocument, type InstalledDocument } from './dom';
import { renderScreen, type RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import { createTestHost, type TestHost } from '../platform/testing';

/** A stand-in server and a document for the personal center's screens. */
export interface MineTestbed {
  server: TestServer;
  /** Draws a screen for the signed-in `session` in a window of `host` (default a fresh one) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, session: SessionRecord, options?: { extras?: Record<string, unknown>; host?: TestHost }): Promise<RenderedScreen>;
  closeScreens(): void;
  close(): Promise<void>;
}

export async function startMineTestbed(): Promise<MineTestbed> {
  const dom: InstalledDocument = installDocument();
  const server = await startTestServer();
  const shown: RenderedScreen[] = [];
  return {
    server,
    async show(path, screen, session, options = {}) {
      const host = options.host ?? createTestHost({ containers: true });
      const rendered = renderScreen({ server, path, screen, extras: options.extras, session, host });
      shown.push(rendered);
      await rendered.settle();
      return rendered;
    },
    closeScreens() {
      while (shown.length) shown.pop()?.close();
    },
    async close() {
      await server.close();
      await dom.remove();
    },
  };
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

/** Types `value` into the input as a user would. */
export function typeInto(input: HTMLInputElement, value: string): void {
  act(() => {
    input.value = value;
    input.dispatchEvent(new (input.ownerDocument.defaultView as unknown as typeof globalThis).Event('input', { bubbles: true }));
  });
}
