/*
 * Runs a `PageLoader` against a local test server and checks which pages it asks for and what it
 * does with the replies. Each test pulls the list up or down, waits for the host's HTTP to go
 * idle, then compares the drawn entries, the signals given to the scroll control and the requests
 * sent. One route serves a list of fixed length, the other a list that loses records between
 * requests. The server is shared by all tests, while loaders and their entries are built anew for
 * each setup.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { createTestHost, type TestHost } from '../platform/testing';
import { config } from './config';
import { PageLoader } from './pageLoader';
import { createUbex } from './ubex';

let server: TestServer;

/** A list of `pages` pages of two records each; `pages` 0 is an empty list. */
function addPagesRoute(app: TestServer['app']) {
  app.post('/velmora/r/test/pages', async (c) => {
    const form = await c.req.parseBody();
    const page = Number(form.page);
    const pages = Number(form.pages);
    if (form.kind === 'broken') return c.json({ errorMessage: '服务暂不可用' }, 500);
    // A success status without any JSON: the loader gets an answer but no page to draw from it.
    if (form.kind === 'empty') return c.body('', 200);
    // A record names its filter and page, so `n2a` in the entries proves that page 2 of kind `n`
    // was drawn. With `pages` 0, page 1 is already past the end and gives no records.
    const data = page <= pages ? [`${form.kind}${page}a`, `${form.kind}${page}b`] : [];
    return c.json({ page, pages, data });
  });
}

/** The records of the shrinking list, three to a page; a test deletes some of them as the member would. */
const shrinking: string[] = [];

function addShrinkingRoute(app: TestServer['app']) {
  app.post('/velmora/r/test/shrinking', async (c) => {
    const page = Number((await c.req.parseBody()).page);
    // Worked out anew for each request, so deletions shift the later records forward: 10 records
    // make 4 pages, 9 make 3.
    const pages = Math.ceil(shrinking.length / 3);
    return c.json({ page, pages, data: shrinking.slice((page - 1) * 3, page * 3) });
  });
}

beforeAll(async () => {
  server = await startTestServer();
  addPagesRoute(server.app);
  addShrinkingRoute(server.app);
});

afterAll(() => server.close());

/**
 * Pass a `host` to let a second loader work on the same host as an earlier one; otherwise each
 * call gets its own.
 */
function setup(pages: number, options: { cache?: boolean; host?: TestHost; kind?: string } = {}) {
  const host = options.host ?? createTestHost();
  // Tests count the host's requests, so nothing but the list may send any here.
  const ubex = createUbex({ host, win: host.windows.launch(), config: { ...config, rootUri: server.rootUri, debug: false }, startup: false });
  const entries: string[] = [];
  const ends: string[] = [];
  // The loader is handed this same object each time it asks for filters, so a test changes them by
  // assigning to its fields.
  const filters = { kind: options.kind ?? 'n', pages };
  const list = new PageLoader<string>(ubex, {
    url: 'test/pages',
    filters: () => filters,
    cache: options.cache,
    control: { endPullDown: () => ends.push('down'), endPullUp: (complete) => ends.push(complete ? 'complete' : 'more') },
    // Emptied in place, because the tests hold a reference to this array.
    reset: () => entries.splice(0),
    append: (records) => entries.push(...records),
  });
  const settle = () => host.http.idle();
  return { host, list, entries, ends, filters, settle };
}

describe('paged lists', () => {
  it('shows a single page and the no-more state, and then requests nothing', async () => {
    const { host, list, entries, ends, settle } = setup(1);
    list.pullUp();
    await settle();
    list.pullUp();
    await settle();
    expect(entries).toEqual(['n1a', 'n1b']);
    // The second `complete` comes without a request: page 1 of 1 was already known to be the last.
    expect(ends).toEqual(['complete', 'complete']);
    expect(host.http.requests).toHaveLength(1);
  });

  it('treats pages 0 as an empty list in the no-more state', async () => {
    const { list, entries, ends, settle } = setup(0);
    list.pullUp();
    await settle();
    expect(entries).toEqual([]);
    expect(ends).toEqual(['complete']);
  });

  it('replaces the list with page 1 on pull-down after page 3, then goes on with page 2', async () => {
    const { list, entries, ends, settle } = setup(5);
    for (let page = 0; page < 3; page++) {
      list.pullUp();
      await settle();
    }
    list.pullDown();
    // Checked before the reply is awaited: the pull-down indicator is ended at once, not when the
    // new page arrives.
    expect(ends.at(-1)).toBe('down');
    await settle();
    expect(entries).toEqual(['n1a', 'n1b']);
    list.pullUp();
    await settle();
    expect(entries).toEqual(['n1a', 'n1b', 'n2a', 'n2b']);
    expect(list.page).toBe(2);
  });

  it('applies two replies in flight in the order they arrive', async () => {
    const { host, list, entries, settle } = setup(5);
    list.pullUp();
    await settle();
    // Holds only the request that follows, so the pull-up has to be issued before the pull-down.
    const releasePullUp = host.http.holdNext();
    list.pullUp();
    list.pullDown();
    // The pull-down is answered (and drawn) while the pull-up's reply is still held.
    await vi.waitFor(() => expect(host.http.answered).toBe(2));
    // An answered request need not be drawn yet; the timer lets the pending promise callbacks run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(entries).toEqual(['n1a', 'n1b']);
    releasePullUp();
    await settle();
    expect(entries).toEqual(['n1a', 'n1b', 'n2a', 'n2b']);
  });

  it('drops the reply to filters replaced since, whichever reply arrives first', async () => {
    const { host, list, entries, filters, settle } = setup(5);
    // The reply for kind `n` is held until the list of kind `m` is drawn, so it arrives last and
    // would replace the newer list if it were accepted.
    const releaseOld = host.http.holdNext();
    list.pullDown();
    filters.kind = 'm';
    list.pullDown();
    await vi.waitFor(() => expect(host.http.requests).toHaveLength(2));
    await vi.waitFor(() => expect(entries).toEqual(['m1a', 'm1b']));
    releaseOld();
    await settle();
    expect(entries).toEqual(['m1a', 'm1b']);
    list.pullUp();
    await settle();
    expect(entries).toEqual(['m1a', 'm1b', 'm2a', 'm2b']);
  });

  it('replays stored pages offline and ends in the no-more state beyond them, without alerts', async () => {
    const host = createTestHost();
    const online = setup(5, { cache: true, host });
    online.list.pullUp();
    await online.settle();
    online.list.pullUp();
    await online.settle();

    host.network.setType('none');
    // The same host and equal filters let this loader find the two pages stored by the first one.
    const offline = setup(5, { cache: true, host });
    offline.list.pullDown();
    offline.list.pullUp();
    // This pull goes beyond the two stored pages, so it must end as `complete` and add nothing.
    offline.list.pullUp();
    await offline.settle();
    expect(offline.entries).toEqual(['n1a', 'n1b', 'n2a', 'n2b']);
    expect(offline.ends.at(-1)).toBe('complete');
    expect(host.ui.alerts).toEqual([]);
  });

  it('makes the control ready again when a load gets no answer, keeping the entries', async () => {
    const { host, list, entries, ends, settle } = setup(3, { kind: 'broken' });
    list.pullUp();
    await settle();
    expect(entries).toEqual([]);
    expect(ends).toEqual(['more']);
    // The page stays 0, as the failed load did not count as page 1.
    expect(list.page).toBe(0);
    expect(host.ui.alerts).toEqual([]);
  });

  it('keeps its entries and stays ready when a reload is answered with an empty body', async () => {
    const { list, entries, ends, filters, settle } = setup(3);
    list.pullUp();
    await settle();
    filters.kind = 'empty';
    list.pullDown();
    await settle();
    // `more` comes from the first page, `down` from the start of the reload and the last `more`
    // from its empty answer. The page is still 1, so the next pull-up goes on with page 2.
    expect([entries, ends, list.page]).toEqual([['n1a', 'n1b'], ['more', 'down', 'more'], 1]);
    filters.kind = 'n';
    list.pullUp();
    await settle();
    expect(entries).toEqual(['n1a', 'n1b', 'n2a', 'n2b']);
  });

  it('takes the page state of an embedded first page', async () => {
    const single = setup(1);
    // `seed` hands the records back to the caller and does not append them, which is why `e1` is
    // not among the entries of the second list below.
    expect(single.list.seed({ page: 1, pages: 1, data: ['e1'] })).toEqual(['e1']);
    single.list.pullUp();
    await single.settle();
    expect(single.ends).toEqual(['complete']);
    expect(single.host.http.requests).toHaveLength(0);

    const several = setup(3);
    several.list.seed({ page: 1, pages: 3, data: ['e1'] });
    several.list.pullUp();
    await several.settle();
    expect(several.entries).toEqual(['n2a', 'n2b']);
  });

  describe('after entries were dropped', () => {
    /** A list over "test/shrinking" of `count` records, with the dropping of shown records as a member deletes them. */
    function shrinkingList(count: number) {
      // Refilled in place, since the route reads this very array.
      shrinking.splice(0, shrinking.length, ...Array.from({ length: count }, (_, i) => `r${i + 1}`));
      const host = createTestHost();
      const ubex = createUbex({ host, win: host.windows.launch(), config: { ...config, rootUri: server.rootUri, debug: false }, startup: false });
      const entries: string[] = [];
      const list = new PageLoader<string>(ubex, {
        url: 'test/shrinking',
        control: { endPullDown: () => undefined, endPullUp: () => undefined },
        reset: () => entries.splice(0),
        // Pages fetched again after a drop bring back records already shown; those are left out
        // when the loader flags the overlap.
        append: (records, overlapping) => entries.push(...records.filter((record) => !overlapping || !entries.includes(record))),
      });
      const drop = (record: string) => {
        // The record must be in both arrays: for one not found, `indexOf` gives -1 and `splice`
        // would remove the last record instead.
        shrinking.splice(shrinking.indexOf(record), 1);
        entries.splice(entries.indexOf(record), 1);
        list.entryDropped();
      };
      const pullUp = async () => {
        list.pullUp();
        await host.http.idle();
      };
      const pagesAsked = () => host.http.requests.map((request) => Number(new URLSearchParams(request.body).get('page')));
      const pullDown = async () => {
        list.pullDown();
        await host.http.idle();
      };
      return { entries, drop, pullUp, pullDown, pagesAsked };
    }

    // After pages 1 and 2, dropping `r2` moves `r7` onto page 2, so asking for page 3 would skip
    // it; page 2 is asked again and only `r7` is new. Dropping four leaves `r3`, `r6` and `r7` on
    // page 1, so the loader goes back to page 1.
    it.each([
      ['one entry', ['r2'], [1, 2, 2, 3]],
      ['more entries than a page holds', ['r1', 'r2', 'r4', 'r5'], [1, 2, 1, 2]],
    ])('loses no record when the next page follows dropping %s', async (_case, dropped, pages) => {
      const { entries, drop, pullUp, pagesAsked } = shrinkingList(10);
      await pullUp();
      await pullUp();
      dropped.forEach(drop);
      await pullUp();
      await pullUp();
      expect(entries).toEqual(shrinking);
      expect(pagesAsked()).toEqual(pages);
    });

    it('asks for the next page as usual once the list is reloaded', async () => {
      const { entries, drop, pullUp, pullDown, pagesAsked } = shrinkingList(10);
      await pullUp();
      drop('r1');
      await pullDown();
      await pullUp();
      await pullUp();
      // The reload draws `r2` to `r4` and settles the earlier drop, so pages 2 and 3 follow
      // without a repeat and bring all nine remaining records.
      expect(entries).toEqual(shrinking.slice(0, 9));
      expect(pagesAsked()).toEqual([1, 1, 2, 3]);
    });
  });
});
