import type { SessionRecord } from '../../contract/records';
import { startTestServer, type TestServer } from '../../server/testing';
import { installDocument } from './dom';
import { renderScreen, type RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';

/** What a screen drawn by a testbed starts with. */
export interface ShowOptions {
  /** Stored as the signed-in session before the screen starts; default none. */
  session?: SessionRecord;
  extras?: Record<string, unknown>;
  /** Default: a fresh scripted host. */
  host?: TestHost;
}

/** A stand-in server and a document for screen tests; the area testbeds are built on it. */
export interface ScreenTestbed {
  server: TestServer;
  /** Draws a screen in a window of the scripted host and waits until it has settled. */
  show(path: string, screen: ScreenComponent, options?: ShowOptions): Promise<RenderedScreen>;
  /** Closes the screens shown since the last call. */
  closeScreens(): void;
  close(): Promise<void>;
}

/** Globals of the document's window that some screens need besides `document`. */
export type WindowGlobal = 'window' | 'DOMParser' | 'PointerEvent' | 'MouseEvent';

/**
 * Starts the server and installs the document. `globals` are put on `globalThis` for the test's
 * length: swipeable pages and tab strips follow window resizes, rich text is parsed by DOMParser, a pull
 * list is pulled with the mouse's events.
 */
export async function startScreenTestbed(globals: readonly WindowGlobal[] = []): Promise<ScreenTestbed> {
  const dom = installDocument();
  const target = globalThis as Partial<Record<WindowGlobal, unknown>>;
  for (const name of globals) target[name] = name === 'window' ? dom.window : dom.window[name];
  const server = await startTestServer();
  const shown: RenderedScreen[] = [];
  return {
    server,
    async show(path, screen, { session, extras, host } = {}) {
      const rendered = renderScreen({ server, path, screen, extras, session, host });
      shown.push(rendered);
      await rendered.settle();
      return rendered;
    },
    closeScreens() {
      while (shown.length) shown.pop()?.close();
    },
    async close() {
      for (const name of globals) delete target[name];
      await server.close();
      await dom.remove();
    },
  };
}
