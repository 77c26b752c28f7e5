import type { SessionRecord } from '../../contract/records';
import { addNews, addNewsCategory, addNewsSlide } from '../../server/testing/fixtures';
import { memberOf } from '../../server/testing/client';
import type { TestServer } from '../../server/testing';
import type { RenderedScreen } from './renderScreen';
import type { ScreenComponent } from '../js/screen';
import type { TestHost } from '../platform/testing';
import { startScreenTestbed, type ScreenTestbed } from './screenTestbed';

/** Id of the category of two news items on one page that the testbed adds after the seeded ones. */
export const SHORT_CATEGORY_ID = 'short-news';

/** A stand-in server with the demo news, a signed-in member and a document to draw the news screens in. */
export interface NewsTestbed extends Omit<ScreenTestbed, 'show'> {
  session: SessionRecord;
  /** Posts to the server as the member and answers the parsed reply. */
  post(path: string, params?: Record<string, string>): Promise<unknown>;
  /** Draws a screen in a window of the scripted host (a fresh one unless given) and waits until it has settled. */
  show(path: string, screen: ScreenComponent, extras?: Record<string, unknown>, host?: TestHost): Promise<RenderedScreen>;
}

export async function startNewsTestbed(): Promise<NewsTestbed> {
  // The tab strip follows window resizes and rich text is parsed by DOMParser: the document alone has neither.
  const bed = await startScreenTestbed(['window', 'DOMParser']);
  addShortCategory(bed.server);
  const session = await bed.server.login();
  const member = memberOf(bed.server, session);
  return {
    ...bed,
    session,
    post: async (path, params = {}) => (await member.post(path, params)).body,
    show: (path, screen, extras, host) => bed.show(path, screen, { session, extras, host }),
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
