/*
 * Checks in a test server's database that no meeting notice was created after its meeting's start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOTICE_KINDS } from '../../../contract/notices';
import { startTestServer, type TestServer } from '../../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('seeded meeting notices', () => {
  it('are published before their meeting starts, as the composer requires', () => {
    // Selecting titles makes a failure name the offending notices; equal times pass.
    const late = server.db
      .prepare('SELECT title FROM notices WHERE notType = ? AND attendtime IS NOT NULL AND createdAt > attendtime')
      .pluck()
      .all(NOTICE_KINDS.meeting);
    expect(late).toEqual([]);
  });
});
