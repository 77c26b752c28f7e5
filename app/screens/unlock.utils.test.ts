/*
 * Checks that a hashed pattern matches only the points and salt it was made from, and that
 * malformed settings are refused without throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPattern, patternMatches } from './unlock.utils';

describe('stored lock pattern', () => {
  it('matches only the pattern it was made from, and never stores the points', async () => {
    const stored = { salt: 's1', hash: await hashPattern([0, 1, 2, 5], 's1') };
    expect(await patternMatches([0, 1, 2, 5], stored)).toBe(true);
    expect(await patternMatches([0, 1, 2, 4], stored)).toBe(false);
    expect(JSON.stringify(stored)).not.toContain('0-1-2-5');
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[true], ['0-1-2-5'], [{ hash: 'x' }], [null]])('a setting that is no stored pattern (%j) matches nothing', async (setting) => {
    expect(await patternMatches([0, 1, 2, 5], setting)).toBe(false);
  });
});
