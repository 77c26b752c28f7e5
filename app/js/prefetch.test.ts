/*
 * Checks with a hand-set clock that a prefetched reply is handed out once and then expires.
 */
import { describe, expect, it } from 'vitest';
import { PrefetchedReplies } from './prefetch';

describe('PrefetchedReplies', () => {
  it('gives a reply once, and none after it went stale', async () => {
    let now = 0;
    const replies = new PrefetchedReplies(() => now);
    replies.put('a', Promise.resolve({ status: 200, text: '1' }));
    replies.put('b', Promise.resolve({ status: 200, text: '2' }));
    expect(await replies.take('a')).toEqual({ status: 200, text: '1' });
    expect(replies.take('a')).toBeUndefined();
    // `b` was put at 0 and stays valid through 10000, so 10001 is the first stale moment.
    now = 10_001;
    expect(replies.has('b')).toBe(false);
    expect(replies.take('b')).toBeUndefined();
  });
});
