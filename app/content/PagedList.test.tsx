// @vitest-environment happy-dom
import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { config } from '../js/config';
import { createUbex } from '../js/ubex';
import { createTestHost } from '../platform/testing';
import { setScrollMetrics } from '../base/testing/gestures';
import { PagedList, type ListHandle, type PagedListProps } from './PagedList';

/** The list over the test's own endpoint of string records, which the contract does not name. */
type TestListProps = Omit<PagedListProps<'news/findNewsByCategoryId'>, 'url' | 'keyOf' | 'renderItem'> & {
  url: string;
  keyOf: (record: string) => string;
  renderItem: (record: string) => VNode;
};
/**
 * The cast changes types only: `PagedList` accepts just the contract's paged paths as `url`, and
 * "test/pages" and "test/ownPosts" are not among them. The component that runs is the real one.
 */
const TestList = PagedList as unknown as (props: TestListProps) => VNode;

let server: TestServer;
/** The member's own posts behind "test/ownPosts", three to a page; a test deletes some as the member would. */
const ownPosts: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // Six pages of two records, so page 1 is `p1a`, `p1b`. The rows depend on the page number alone,
  // which makes a reload of page 1 look the same as the first load.
  server.app.post('/velmora/r/test/pages', async (c) => {
    const page = Number((await c.req.parseBody()).page);
    return c.json({ page, pages: 6, data: [`p${page}a`, `p${page}b`] });
  });
  server.app.post('/velmora/r/test/ownPosts', async (c) => {
    const page = Number((await c.req.parseBody()).page);
    // Both the page count and the slice follow the array as it is now. With seven posts there are
    // 3 pages; after two deletions five remain, so there are 2 pages and page 2 holds indexes 3
    // and 4.
    return c.json({ page, pages: Math.ceil(ownPosts.length / 3), data: ownPosts.slice((page - 1) * 3, page * 3) });
  });
});

afterAll(() => server.close());

describe('the paged list block', () => {
  it('loads on start and reloads page 1 when another window runs refresh', async () => {
    const host = createTestHost();
    const win = host.windows.create({ id: 'manage/noticeList', path: 'manage/noticeList' });
    win.show();
    const ubex = createUbex({ host, win, config: { ...config, rootUri: server.rootUri, debug: false }, startup: false });
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      render(
        <TestList
          ubex={ubex}
          url="test/pages"
          offerRefresh
          keyOf={(record) => record}
          renderItem={(record) => <p key={record}>{record}</p>}
        />,
        container,
      ),
    );
    const shown = () => [...container.querySelectorAll('p')].map((entry) => entry.textContent);
    await vi.waitFor(() => expect(shown()).toEqual(['p1a', 'p1b']));

    const other = host.windows.create({ id: 'manage/noticeDetail', path: 'manage/noticeDetail' });
    // `run` finds the operation because `offerRefresh` made the list register it on its window in
    // an effect, which `act` has flushed by now.
    expect(host.windows.find('manage/noticeList')?.run('refresh')).toBe(true);
    // The rows are equal before and after the reload, so only the request count proves that a
    // second load took place.
    await vi.waitFor(() => expect(host.http.requests.length).toBeGreaterThanOrEqual(2));
    await host.http.idle();
    await vi.waitFor(() => expect(shown()).toEqual(['p1a', 'p1b']));
    expect(new URLSearchParams(host.http.requests.at(-1)?.body).get('page')).toBe('1');
    other.close();
  });

  it('shows every record, each once, when own entries were deleted before the next page', async () => {
    // Refilled in place, since the route handler reads this same array.
    ownPosts.splice(0, ownPosts.length, ...['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    const host = createTestHost();
    const win = host.windows.create({ id: 'mine/publishMessage', path: 'mine/publishMessage' });
    win.show();
    const ubex = createUbex({ host, win, config: { ...config, rootUri: server.rootUri, debug: false }, startup: false });
    const container = document.createElement('div');
    document.body.append(container);
    let handle: ListHandle | undefined;
    act(() =>
      render(
        <TestList ubex={ubex} url="test/ownPosts" onHandle={(h) => (handle = h)} keyOf={(record) => record} renderItem={(record) => <p key={record}>{record}</p>} />,
        container,
      ),
    );
    const shown = () => [...container.querySelectorAll('p')].map((entry) => entry.textContent);
    await vi.waitFor(() => expect(shown()).toEqual(['r1', 'r2', 'r3']));

    // Each post leaves the server's array first and then the list. `remove` also tells the loader
    // that an entry was dropped, so the next pull-up asks for page 1 again instead of page 2.
    for (const deleted of ['r1', 'r3']) {
      ownPosts.splice(ownPosts.indexOf(deleted), 1);
      act(() => handle?.remove(deleted));
    }
    const scroll = container.querySelector('.scroll-area') as HTMLElement;
    let end = 1000;
    const pullUp = async () => {
      // Taken before the scroll, so the wait below sees exactly one more answer for this pull.
      const answered = host.http.answered;
      // Each page makes the list longer, and the member scrolls on to its new end.
      end += 1000;
      // The DOM here computes no layout, so the sizes are set by hand. On the first pull `end` is
      // 2000 and the height 2600; less the 600 visible, `scrollTop` 2000 is the very bottom.
      setScrollMetrics(scroll, { scrollHeight: end + 600, clientHeight: 600 });
      act(() => {
        scroll.scrollTop = end;
        scroll.dispatchEvent(new Event('scroll'));
      });
      await vi.waitFor(() => expect(host.http.answered).toBe(answered + 1));
      await host.http.idle();
    };
    await pullUp();
    // Page 1 now answers r2, r4, r5. r2 is already shown and is filtered out, so only r4 and r5
    // are appended.
    await vi.waitFor(() => expect(shown()).toEqual(['r2', 'r4', 'r5']));
    await pullUp();
    await vi.waitFor(() => expect(shown()).toEqual(['r2', 'r4', 'r5', 'r6', 'r7']));
    // Asking for page 2 straight after the deletions would have returned r6 and r7 and skipped r4
    // and r5.
    expect(host.http.requests.map((request) => new URLSearchParams(request.body).get('page'))).toEqual(['1', '1', '2']);
  });
});
