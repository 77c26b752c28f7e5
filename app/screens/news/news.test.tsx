/*
 * Exercises the news tab, the custom home, the column page and both detail pages against one
 * shared test server. The categories are fetched once up front and serve as the expected values,
 * so most checks compare a screen with what the server itself returns. Requests are inspected
 * through the forms a screen has sent, and opened windows through the host. Tests that need a held
 * reply, or a cache kept between visits, create their own host.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ALL_NEWS_CATEGORY_ID, type NewsCategory } from '../../../contract/content';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { createTestHost } from '../../platform/testing';
import { MARQUEE_SEPARATOR } from '../../ui/marquee/Marquee';
import theoryNavigation from '../../images/news/theoryNavigation.svg';
import { categoryIcon } from './categoryIcons';
import ColumnPage from './columnPage';
import CustomIndex from './customIndex';
import Detail, { SHARED_TEXT } from './detail';
import { shareText } from './detail.utils';
import DetailMarquee from './detailMarquee';
import NewsTab from './tab-webview-subpage-news';
import { entryTitles, SHORT_CATEGORY_ID, startNewsTestbed, type NewsTestbed } from '../../testing/newsTestbed';

const NEWS_TAB = 'news/tab-webview-subpage-news';

let bed: NewsTestbed;
let categories: NewsCategory[];

// The server has to be up before `post` can be used, and the tests read `categories` without
// loading it themselves.
beforeAll(async () => {
  bed = await startNewsTestbed();
  categories = (await bed.post('news/findNewsAllCategories')) as NewsCategory[];
});

afterAll(() => bed.close());

afterEach(() => {
  bed.closeScreens();
  // One test replaces `Date`. Restoring it here, and not in that test, also covers the case where
  // an assertion fails midway.
  vi.useRealTimers();
});

/**
 * `bed` is assigned only in `beforeAll`, so these wrappers look it up at call time instead of
 * binding its methods while the module loads.
 */
const show = (...args: Parameters<NewsTestbed['show']>) => bed.show(...args);
const post = (...args: Parameters<NewsTestbed['post']>) => bed.post(...args);
const texts = (s: RenderedScreen, selector: string) => s.findAll(selector).map((element) => element.textContent ?? '');
const listTitles = (s: RenderedScreen) => entryTitles(s.container);
/**
 * Gives the page numbers requested for one category in the order they were sent. They are form
 * values and therefore strings, such as '2'.
 */
const pagesAsked = (s: RenderedScreen, categoryId: string) =>
  s.sent('news/findNewsByCategoryId').filter((form) => form.get('categoryId') === categoryId).map((form) => form.get('page'));

describe('news tab', () => {
  it('has one tab per category, the first page from its embedded list and page 2 asked for only when there is one', async () => {
    const s = await show(NEWS_TAB, NewsTab);
    expect(texts(s, '[role=tab]')).toEqual(categories.map((category) => category.name));
    const [all] = categories;
    expect(all.flipInfo.pages).toBeGreaterThan(1);
    // Page 1 is missing from the requests because its entries came embedded in the category.
    // Asking for it again would put '1' into this list.
    expect(pagesAsked(s, ALL_NEWS_CATEGORY_ID)).toEqual(['2']);
    expect(entryTitles(s.findAll('[role=tabpanel]')[0]).slice(0, all.flipInfo.data.length)).toEqual(all.flipInfo.data.map((item) => item.title));

    // Tabs and panels follow the order of the categories, so one index serves the category, its
    // tab and its panel.
    const short = categories.findIndex((category) => category._id === SHORT_CATEGORY_ID);
    expect(categories[short].flipInfo.pages).toBe(1);
    s.act(() => s.findAll('[role=tab]')[short].click());
    await s.settle();
    // The embedded list is the only page of this category, so even after its tab is opened nothing
    // may be requested.
    expect(pagesAsked(s, SHORT_CATEGORY_ID)).toEqual([]);
    const page = s.findAll('[role=tabpanel]')[short];
    expect(page.textContent).toContain('短讯第2条');
    expect(page.textContent).toContain('没有更多数据了');
    // One slide stands alone: no copies around it.
    expect(page.querySelectorAll('[aria-roledescription=carousel] img')).toHaveLength(1);
  });

  it('labels entries in the list of all news only, and builds each slider with copies at both ends', async () => {
    const s = await show(NEWS_TAB, NewsTab);
    const [first, second] = s.findAll('[role=tabpanel]');
    expect(first.querySelectorAll('[class*=label]').length).toBeGreaterThan(0);
    expect(second.querySelectorAll('[class*=label]').length).toBe(0);
    const banners = [...first.querySelectorAll('[aria-roledescription=carousel] img')].map((img) => img.getAttribute('src'));
    const slides = categories[0].sliders;
    // The two extra pictures are the copies at the ends. With three slides there would be five
    // images, the first of them a copy of the third.
    expect(banners).toHaveLength(slides.length + 2);
    expect(banners[0]).toMatch(new RegExp(`/${slides.at(-1)?.banner}!news_banner$`));
  });

  it('shows the announcements on the first page only, as text separated by two non-breaking spaces', async () => {
    const marquees = (await post('news/marquee/queryAll')) as { _id: string; title: string }[];
    const s = await show(NEWS_TAB, NewsTab);
    // Each panel yields its announcement strip or null, so the position in the array tells which
    // page has one.
    const strips = s.findAll('[role=tabpanel]').map((page) => page.querySelector('[data-paused], [class*=marquee]'));
    expect(strips[0]?.textContent).toContain(marquees.map((item) => item.title).join(MARQUEE_SEPARATOR));
    expect(strips.slice(1).every((strip) => strip === null)).toBe(true);
    s.act(() => strips[0]?.querySelector('button')?.click());
    expect(s.host.windows.find('news/detailMarquee')?.extras).toEqual({ marqueeId: marquees[0]._id });
  });

  it('opens a tapped entry and reports the whole seconds it was in front as reading time', async () => {
    const s = await show(NEWS_TAB, NewsTab);
    const entry = categories[0].flipInfo.data[0];
    // Only `Date` is faked. Real timers keep running, so `settle` below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    s.act(() => s.find<HTMLButtonElement>('button[class*=entry]').click());
    const detail = s.host.windows.find('news/detail');
    expect(detail?.extras).toEqual({ newsId: entry._id });
    // 75.9 seconds must be reported as 75. Rounding to the nearest second would give 76, so the
    // value tells cutting from rounding.
    vi.advanceTimersByTime(75_900);
    // Hiding the detail window ends its time in front, and the report is expected only after that.
    s.act(() => detail?.hide());
    await s.settle();
    expect(s.sent('score/studyTimeScore').map((form) => [form.get('type'), form.get('typeId'), form.get('time')])).toEqual([['99', entry._id, '75']]);
  });
});

describe('custom home and column page', () => {
  it('draws the icon of each grid position, the theory icon again from position 11', () => {
    const icons = Array.from({ length: 13 }, (_, position) => categoryIcon(position));
    // A set drops duplicates, so a size of 11 proves that the first eleven positions all have
    // different icons.
    expect(new Set(icons.slice(0, 11)).size).toBe(11);
    // Positions 11 and 12 lie past the end of the icon list and fall back to the icon that also
    // stands at position 1.
    expect([icons[11], icons[12]]).toEqual([icons[1], icons[1]]);
    expect(icons[1]).toBe(theoryNavigation);
  });

  it('shows the five shipped slides with five dots, fills the grid once under the waiting indicator, uncached, and opens a category', async () => {
    const s = await show('news/customIndex', CustomIndex);
    // The five slides are surrounded by one copy at each end, which makes seven images, while the
    // dots below count only the real five.
    expect(s.findAll('[aria-roledescription=carousel] img')).toHaveLength(5 + 2);
    expect(s.findAll('[aria-roledescription=carousel] [class*=dots] > span').map((dot) => dot.hasAttribute('aria-current'))).toEqual([true, false, false, false, false]);
    expect(texts(s, 'li button')).toEqual(categories.map((category) => category.name));
    // A cache that was never written reads as an empty string here and passes too. What matters is
    // that the category request left no entry in it.
    expect([s.host.ui.waitingShows, s.host.storage.getItem('_ajaxCache') ?? '']).toEqual([1, expect.not.stringContaining('findNewsAllCategories')]);
    s.act(() => s.findAll<HTMLButtonElement>('li button')[2].click());
    expect(s.host.windows.find('news/columnPage')?.extras).toEqual({ categoryId: categories[2]._id, name: categories[2].name });
  });

  it.each([
    [ALL_NEWS_CATEGORY_ID, true],
    ['second', false],
  ])('lists category %s page by page, labels shown: %s', async (id, labelled) => {
    // 'second' is only a label for the table, not an id. It selects the category at index 1, whose
    // real id is passed to the page.
    const category = id === ALL_NEWS_CATEGORY_ID ? categories[0] : categories[1];
    const s = await show('news/columnPage', ColumnPage, { categoryId: category._id, name: category.name });
    expect(s.find('h1').textContent).toBe(category.name);
    // Unlike the news tab, the column page receives no embedded list, so it has to request page 1
    // itself.
    expect(pagesAsked(s, category._id)).toEqual(['1']);
    expect(listTitles(s).slice(0, category.flipInfo.data.length)).toEqual(category.flipInfo.data.map((item) => item.title));
    expect(s.findAll('[class*=label]').length > 0).toBe(labelled);
  });
});

describe('details', () => {
  it('shows the news headline, time and body, with pictures no wider than the screen less 20 px', async () => {
    const entry = categories[1].flipInfo.data[0];
    const s = await show('news/detail', Detail, { newsId: entry._id });
    expect(s.find('h1').textContent).toBe('新闻详情');
    expect(s.find('article h2').textContent).toBe(entry.title);
    expect(s.find('article').textContent).toContain(entry.createTime);
    const body = s.find('article [style]');
    // The 20 is written out instead of imported, so a change to the inset constant makes this
    // check fail.
    expect(body.getAttribute('style')).toContain(`--rich-image-max: ${s.host.device.screenWidth() - 20}px`);
    expect(body.textContent?.length).toBeGreaterThan(20);
  });

  it('shares only once the record is in: title, link under the server, logo without style, plain text of 30 characters', async () => {
    const entry = categories[1].flipInfo.data[0];
    const host = createTestHost({ containers: true });
    // Holding the reply keeps the page in its unloaded state, so the first tap happens while there
    // is no record to share.
    const release = host.http.holdNext();
    const s = renderScreen({ server: bed.server, path: 'news/detail', screen: Detail, extras: { newsId: entry._id }, session: bed.session, host });
    const tapShare = () => s.act(() => s.find<HTMLButtonElement>('button[aria-label=分享]').click());
    tapShare();
    expect(host.ui.actionSheets).toEqual([]);
    release();
    await s.settle();
    const news = (await post('news/findNewsById', { newsId: entry._id })) as { title: string; content: string; logo: string };
    // The choice is queued just before the second tap, the first one expected to open an action
    // sheet. Index 0 must lead to the `WXSceneSession` scene checked below.
    host.ui.answerNextActionSheet(0);
    tapShare();
    // The page does not wait for the share to finish, so the test polls for the toast before it
    // looks at what was sent.
    await vi.waitFor(() => expect(host.ui.toasts).toEqual([SHARED_TEXT]));
    // The thumbnail pattern ends directly after the logo name, so an address with a style suffix
    // such as "!news_banner" would not match.
    expect(host.share.sent[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: news.title,
      href: `${bed.server.rootUri}share/news/${entry._id}`,
      content: shareText(news.title, news.content),
      thumbs: [expect.stringMatching(new RegExp(`/${news.logo}$`))],
    });
    // Counted in characters and not in code units, as the cut is. The exact 30 shows that this
    // body is long enough to reach the limit.
    expect(Array.from(host.share.sent[0].content)).toHaveLength(30);
    // This screen was rendered directly and not through `bed.show`, so the test closes it itself.
    s.close();
  });

  it('shows an announcement with its title, time and rich-text body', async () => {
    const [first] = (await post('news/marquee/queryAll')) as { _id: string; title: string }[];
    const s = await show('news/detailMarquee', DetailMarquee, { marqueeId: first._id });
    expect([s.find('h1').textContent, s.find('article h2').textContent]).toEqual(['详情', first.title]);
    expect(s.find('article p').textContent).toMatch(/\d{4}-\d{2}-\d{2}/);
  });
});

describe('offline', () => {
  it('shows the categories, lists and details seen before from the response cache, without an alert', async () => {
    // Both visits use this one host, because the response cache lives in its storage. A new host
    // would start the second visit with nothing stored.
    const host = createTestHost({ containers: true });
    const entry = categories[1].flipInfo.data[0];
    const visit = async () => {
      const tab = await show(NEWS_TAB, NewsTab, undefined, host);
      const column = await show('news/columnPage', ColumnPage, { categoryId: categories[1]._id, name: categories[1].name }, host);
      const detail = await show('news/detail', Detail, { newsId: entry._id }, host);
      const seen = [texts(tab, '[role=tab]'), listTitles(column), detail.find('article h2').textContent];
      // The screens are closed so that the second visit mounts them anew and has to load
      // everything again.
      [tab, column, detail].forEach((screen) => screen.close());
      return seen;
    };
    const online = await visit();
    host.network.setType('none');
    const requestsBefore = host.http.requests.length;
    expect(await visit()).toEqual(online);
    // An unchanged count proves that the second visit was served without a single request, not
    // merely that the content looks the same.
    expect(host.http.requests.length).toBe(requestsBefore);
    expect(host.ui.alertMessages()).toEqual([]);
  });

  it('leaves the news tab empty and silent when nothing was stored', async () => {
    // A host of its own guarantees an empty cache, so pages stored by other tests cannot fill the
    // tab.
    const host = createTestHost({ containers: true });
    host.network.setType('none');
    const s = await show(NEWS_TAB, NewsTab, undefined, host);
    expect(s.findAll('[role=tab]')).toEqual([]);
    expect(host.ui.alertMessages()).toEqual([]);
  });
});
