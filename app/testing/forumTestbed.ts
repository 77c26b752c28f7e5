import type { SessionRecord } from '../../contract/records';
import { startTestServer, type TestServer } from '../../server/testing';
import { installDocument, type InstalledDocument } from './dom';
import { renderScreen, type RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';

/** A stand-in server with the demo groups, the demo member signed in, and a document to draw in. */
export interface ForumTestbed {
  server: TestServer;
  session: SessionRecord;
  /** Draws a screen in a window of a fresh scripted host (or `host`) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, extras?: Record<string, unknown>, host?: TestHost): Promise<RenderedScreen>;
  closeScreens(): void;
  close(): Promise<void>;
}

export async function startForumTestbed(): Promise<ForumTestbed> {
  const dom: InstalledDocument = installDocument();
  // The swipeable pages of the preview follow window resizes.
  Object.assign(globalThis, { window: dom.window });
  const server = await startTestServer();
  const session = await server.login();
  const shown: RenderedScreen[] = [];
  return {
    server,
    session,
    async show(path, screen, extras, host) {
      const rendered = renderScreen({ server, path, screen, extras, session, host });
      shown.push(rendered);
      await rendered.settle();
      return rendered;
    },
    closeScreens() {
      while (shown.length) shown.pop()?.close();
    },
    async close() {
      delete (globalThis as { window?: unknown }).window;
      await server.close();
      await dom.remove();
    },
  };
}
