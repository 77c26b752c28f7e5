import type { SessionRecord } from '../../contract/records';
import { addNews, addNewsCategory, addNewsSlide } from '../../server/testing/fixtures';
import { memberOf } from '../../server/testing/client';
import { startTestServer, type TestServer } from '../../server/testing';
import { installDocument, type InstalledDocument } from './dom';
import { renderScreen, type RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';

/** Id of the category of two news items on one page that the testbed adds after the seeded ones. */
export const SHORT_CATEGORY_ID = 'short-news';

/** A stand-in server with the demo news, a signed-in member and a document to draw the news screens in. */
export interface NewsTestbed {
  server: TestServer;
  session: SessionRecord;
  /** Posts to the server as the member and answers the parsed reply. */
  post(path: string, params?: Record<string, string>): Promise<unknown>;
  /** Draws a screen in a window of the scripted host (a fresh one unless given) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, extras?: Record<string, unknown>, host?: TestHost): Promise<RenderedScreen>;
  /** Closes the screens shown since the last call. */
  closeScreens(): void;
  close(): Promise<void>;
}

export async function startNewsTestbed(): Promise<NewsTestbed> {
  const dom: InstalledDocument = installDocument();
  // The tab strip follows window resizes and rich text is parsed by DOMParser: the document alone has neither.
  Object.assign(globalThis, { window: dom.window, DOMParser: dom.window.DOMParser });
  const server = await startTestServer();
  addShortCategory(server);
  const session = await server.login();
  const shown: RenderedScreen[] = [];
  const member = memberOf(server, session);
  const post = async (path: string, params: Record<string, string> = {}) => (await member.post(path, params)).body;
  return {
    server,
    session,
    post,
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
      const globals = globalThis as { window?: unknown; DOMParser?: unknown };
      delete globals.window;
      delete globals.DOMParser;
      await server.close();
      await dom.remove();
    },
  };
}

/** Two news items on one page with one slide: a list that is complete at once. */
function addShortCategory(server: TestServer): void {
  addNewsCategory(server, { _id: SHORT_CATEGORY_ID, name: '短讯', sort: 100 });
  for (const n of [1, 2]) {
    addNews(server, {
      _id: `short-${n}`, categoryId: SHORT_CATEGORY_ID, title: `短讯第${n}条`, logo: null, source: '宣传部',
      content: `<p>短讯正文${n}</p>`, published: 1, publishedAt: Date.now() - n * 60_000, times: n, zanTimes: 0,
    });
  }
  addNewsSlide(server, { _id: 'short-slide', categoryId: SHORT_CATEGORY_ID, newsId: 'short-1', banner: 'short.jpg', title: '短讯图片', sort: 0 });
}

/** The headlines of the news entries inside `root`, in order. */
export function entryTitles(root: ParentNode): string[] {
  return [...root.querySelectorAll('button[class*=entry]')].map((entry) => entry.querySelector('[class*=title]')?.textContent ?? '');
}
