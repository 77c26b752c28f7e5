/*
 * Drives a loader that fails on its first call: that is load 1, the two simultaneous uses share
 * load 2, and a later use gets the same result, so the count stops at 2.
 */
import { describe, expect, it } from 'vitest';
import { onFirstUse } from './onFirstUse';

describe('a service loaded with its first use', () => {
  it('loads once for every use, and again only after a load that failed', async () => {
    let loads = 0;
    let failNext = true;
    const service = onFirstUse(async () => {
      loads += 1;
      if (failNext) {
        failNext = false;
        throw new Error('chunk not fetched');
      }
      return { id: loads };
    });
    expect(loads).toBe(0);
    await expect(service()).rejects.toThrow('chunk not fetched');
    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(second);
    expect(await service()).toEqual({ id: 2 });
    expect(loads).toBe(2);
  });
});
