/*
 * Starts one test server for the whole file and reads the seeded rows straight from its database
 * with SQL. The tests only read, so they can share the server and run in any order. Bodies are
 * reduced to the kinds of markup found in them, document names to their extensions, and both are
 * compared as exact sorted lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STUDY_KINDS } from '../../../contract/study';
import { startTestServer, type TestServer } from '../../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** What the detail screens draw from a body, each found by its markup. */
const KINDS = { picture: /<img src="[^"]+"/, list: /<(?:ul|ol)><li>/, table: /<table><thead><tr><th>/, link: /<a href="[^"]+">/ } as const;

/**
 * A kind counts once at least one body has it, so the kinds may be spread over several bodies. The
 * result is sorted by name, so expected lists must be alphabetical.
 */
function kindsIn(bodies: string[]): string[] {
  return Object.entries(KINDS).filter(([, markup]) => bodies.some((body) => markup.test(body))).map(([kind]) => kind).sort();
}

describe('seeded rich-text bodies', () => {
  it.each([
    ['the news', 'SELECT content FROM news WHERE published = 1', ['link', 'list', 'picture', 'table']],
    ['the notices', 'SELECT content FROM notices', ['link', 'list', 'picture', 'table']],
    ['the activities', 'SELECT content FROM activities', ['list', 'picture', 'table']],
    ['the course descriptions', `SELECT content FROM study_items WHERE type IN (${STUDY_KINDS.video}, ${STUDY_KINDS.audio})`, ['list']],
  ])('of %s show every kind of content', (_area, query, kinds) => {
    // Equality is exact: a kind that newly appears in an area fails here just as a lost one does.
    expect(kindsIn(server.db.prepare(query).pluck().all() as string[])).toEqual(kinds);
  });

  it('give the first page of every news category a picture, a list, a table and a link', () => {
    const categories = server.db.prepare('SELECT _id FROM news_categories').pluck().all() as string[];
    for (const categoryId of categories) {
      // The ten newest published items stand for the first page.
      const firstPage = server.db.prepare('SELECT content FROM news WHERE categoryId = ? AND published = 1 ORDER BY publishedAt DESC LIMIT 10').pluck().all(categoryId) as string[];
      expect(kindsIn(firstPage)).toEqual(['link', 'list', 'picture', 'table']);
    }
  });
});

describe('seeded documents', () => {
  it('are of every kind the viewer or the system opens: PDF, picture, text and Office files', () => {
    const names = server.db.prepare('SELECT fileName FROM study_items WHERE type = ?').pluck().all(STUDY_KINDS.document) as string[];
    // Case is kept, so `PDF` and `pdf` are separate entries, and the default sort puts capitals
    // first.
    const extensions = new Set(names.map((name) => name.slice(name.lastIndexOf('.') + 1)));
    expect([...extensions].sort()).toEqual(['PDF', 'doc', 'docx', 'pdf', 'png', 'txt', 'xls', 'xlsx']);
  });
});
