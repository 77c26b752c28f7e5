// @vitest-environment happy-dom
import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { config } from '../js/config';
import { createUbex } from '../js/ubex';
import { createTestHost } from '../platform/testing';
import { PagedList, type PagedListProps } from './PagedList';

/** The list over the test's own endpoint of string records, which the contract does not name. */
type TestListProps = Omit<PagedListProps<'news/findNewsByCategoryId'>, 'url' | 'keyOf' | 'renderItem'> & {
  url: string;
  keyOf: (record: string) => string;
  renderItem: (record: string) => VNode;
};
const TestList = PagedList as unknown as (props: TestListProps) => VNode;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  server.app.post('/velmora/r/test/pages', async (c) => {
    const page = Number((await c.req.parseBody()).page);
    return c.json({ page, pages: 6, data: [`p${page}a`, `p${page}b`] });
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
    expect(host.windows.find('manage/noticeList')?.run('refresh')).toBe(true);
    await vi.waitFor(() => expect(host.http.requests.length).toBeGreaterThanOrEqual(2));
    await host.http.idle();
    await vi.waitFor(() => expect(shown()).toEqual(['p1a', 'p1b']));
    expect(new URLSearchParams(host.http.requests.at(-1)?.body).get('page')).toBe('1');
    other.close();
  });
});
