/*
 * Runs the response cache over an in-memory store and compares what the cache answers with the raw
 * stored text. The cases cover the stored format, the two limits (the cache's own bound and a full
 * store), and how the in-memory mirror follows the stored value.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/testing/storage';
import { cacheKeys } from './cacheKeys';
import { ResponseCache } from './responseCache';

/**
 * Reads the store directly, so an assertion sees what was written and not the cache's mirror.
 */
function stored(storage: MemoryStorage): Record<string, unknown> {
  return JSON.parse(storage.getItem(cacheKeys.ajaxCache) ?? '{}');
}

describe('response cache', () => {
  it('keeps the stored format: one JSON object from request key to reply', () => {
    const storage = new MemoryStorage();
    const cache = new ResponseCache(storage, () => 1000);
    cache.store('http://h/velmora/r/news/a?page=1', { page: 1, data: ['新闻'] });
    expect(stored(storage)).toEqual({ 'http://h/velmora/r/news/a?page=1': { page: 1, data: ['新闻'] } });
    // The size is summed from entry lengths, never measured on the text, so it must match the real
    // JSON exactly.
    expect(cache.size()).toBe(storage.getItem(cacheKeys.ajaxCache)?.length);
  });

  it('hands out copies, so a screen changing a reply does not change the cache', () => {
    const cache = new ResponseCache(new MemoryStorage(), () => 1000);
    cache.store('k', { list: [1] });
    (cache.lookup('k') as { list: number[] }).list.push(2);
    expect(cache.lookup('k')).toEqual({ list: [1] });
    expect(cache.lookup('other')).toBeUndefined();
  });

  it('drops the oldest entries to stay under the bound; storing a key again makes it the newest', () => {
    const storage = new MemoryStorage();
    const reply = { text: 'x'.repeat(40) };
    // Less the two braces, one entry is 56 characters. The bound below is 2 + 3 × 56 + 2 = 172:
    // braces, three entries and two commas, so three fit exactly and a fourth (229) does not.
    const entryChars = JSON.stringify({ k0: reply }).length - 2;
    const cache = new ResponseCache(storage, () => 2 + 3 * entryChars + 2);
    for (const key of ['k0', 'k1', 'k2']) cache.store(key, reply);
    // The order becomes k1, k2, k0, so k3 pushes out k1 and not k0.
    cache.store('k0', reply);
    cache.store('k3', reply);
    expect(cache.keys()).toEqual(['k2', 'k0', 'k3']);
    expect(Object.keys(stored(storage))).toEqual(['k2', 'k0', 'k3']);
    expect(storage.getItem(cacheKeys.ajaxCache)?.length).toBeLessThanOrEqual(2 + 3 * entryChars + 2);
  });

  it('does not keep a reply larger than the bound, nor drop others for it', () => {
    const cache = new ResponseCache(new MemoryStorage(), () => 100);
    cache.store('small', { a: 1 });
    cache.store('huge', { text: 'x'.repeat(200) });
    expect(cache.keys()).toEqual(['small']);
  });

  it('on a full store drops the oldest and tries again, and finally gives up silently', () => {
    const storage = new MemoryStorage();
    const cache = new ResponseCache(storage, () => 1_000_000);
    for (let i = 0; i < 5; i += 1) cache.store(`k${i}`, { text: 'y'.repeat(50) });
    // The new entry needs 67 characters with its comma and only 10 are free; dropping k0 frees
    // just those 67.
    storage.quotaChars = storage.usedChars() + 10;
    cache.store('k5', { text: 'y'.repeat(50) });
    expect(Object.keys(stored(storage))).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);

    // Even k6 alone takes 68 characters, so the retries drop every other entry from the mirror and
    // then give up. The stored value is untouched, and `keys()` reads the five entries back from
    // it.
    storage.quotaChars = 30;
    const before = storage.getItem(cacheKeys.ajaxCache);
    expect(() => cache.store('k6', { text: 'y'.repeat(50) })).not.toThrow();
    expect(storage.getItem(cacheKeys.ajaxCache)).toBe(before);
    expect(cache.keys()).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);
  });

  it('follows a value another tab wrote', () => {
    const storage = new MemoryStorage();
    const first = new ResponseCache(storage, () => 1000);
    first.store('mine', { a: 1 });
    // This write bypasses the cache and changes the key's revision, which makes the next lookup
    // rebuild the mirror.
    storage.setItem(cacheKeys.ajaxCache, JSON.stringify({ theirs: { b: 2 } }));
    expect(first.lookup('mine')).toBeUndefined();
    first.store('mine', { a: 3 });
    expect(stored(storage)).toEqual({ theirs: { b: 2 }, mine: { a: 3 } });
  });

  it('does not parse the whole stored value again for each reply it keeps', () => {
    const cache = new ResponseCache(new MemoryStorage(), () => 1_000_000);
    for (let i = 0; i < 50; i += 1) cache.store(`k${i}`, { i });
    // Spying starts after the fifty stores, so only the last store and the lookup are counted; the
    // lookup parses its own entry alone.
    const parse = vi.spyOn(JSON, 'parse');
    cache.store('k50', { i: 50 });
    cache.lookup('k3');
    expect(parse.mock.calls.map(([text]) => text)).toEqual(['{"i":3}']);
    parse.mockRestore();
  });

  it('survives a broken stored value', () => {
    const storage = new MemoryStorage();
    storage.setItem(cacheKeys.ajaxCache, '{not json');
    const cache = new ResponseCache(storage, () => 1000);
    expect(cache.lookup('k')).toBeUndefined();
    cache.store('k', { a: 1 });
    expect(stored(storage)).toEqual({ k: { a: 1 } });
  });
});
