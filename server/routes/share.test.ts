/*
 * Fetches the shared news page over plain HTTP with no token and checks status, headers and HTML.
 * The escaping test adds its own news row to the database of the one shared server, and the 404
 * cases ask for a draft and for an id that matches no item.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedNewsId } from '../db/seed/news';
import { insertNews } from '../repo/news';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const fetchPage = (id: string) => fetch(`${server.rootUri}share/news/${id}`);

describe('share/news/{_id}', () => {
  it('shows a published item without a token: title, time and the body', async () => {
    const response = await fetchPage(seedNewsId(0, 1));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('<h1>省直机关工委部署2027年度党员教育培训工作</h1>');
    expect(page).toMatch(/<p class="meta">\d{4}-\d\d-\d\d \d\d:\d\d/);
    expect(page).toContain('<p>');
  });

  it('escapes the title and passes the body through the sanitizer', async () => {
    // The title must come out as visible text, while the body keeps its paragraph and link text
    // but loses handlers, script and script address.
    insertNews(server.db, {
      _id: 'hostile', categoryId: server.db.prepare('SELECT _id FROM news_categories LIMIT 1').pluck().get() as string,
      title: '<script>alert("t")</script>标题', logo: null, source: '"来源"', published: 1, publishedAt: Date.now(), times: 0, zanTimes: 0,
      content: '<p onmouseover="x()">正文</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>',
    });
    const page = await (await fetchPage('hostile')).text();
    expect(page).toContain('<h1>&lt;script&gt;alert(&quot;t&quot;)&lt;/script&gt;标题</h1>');
    expect(page).toContain('<p>正文</p>');
    expect(page).toContain('链接');
    // The escaped title still contains the word script, but as `&lt;script`, which this pattern
    // does not match.
    expect(page).not.toMatch(/<script|onerror|onmouseover|javascript:/);
  });

  // The ids are functions because this table is built before beforeAll has set `server`; the query
  // has to wait until the test runs.
  it.each([
    ['a draft', () => server.db.prepare('SELECT _id FROM news WHERE published = 0').pluck().get() as string],
    ['an unknown id', () => 'f'.repeat(24)],
  ])('answers 404 for %s', async (_case, id) => {
    const response = await fetchPage(id());
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('该新闻不存在或已下线');
  });
});
