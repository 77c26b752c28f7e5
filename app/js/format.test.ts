/*
 * These tables pin down the edge cases of the text, list and display helpers: mixed types,
 * rounding and the limits between units.
 */
import { describe, expect, it } from 'vitest';
import { contains, endsWith, formatDuration, formatFileSize, removeFirst, startsWith } from './format';

describe('text and list helpers', () => {
  it('tells beginnings and endings', () => {
    expect([startsWith('news/detail', 'news/'), startsWith('news', 'news/'), endsWith('a.pdf', '.pdf'), endsWith('pdf', '.pdf')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  // Only a number and its exact decimal text match across types: 0 becomes "0", which differs from
  // the empty string, and null is never turned into text.
  it.each([
    [[1, 2, 3], '2', true],
    [['1', '2'], 2, true],
    [['1.5'], 1.5, true],
    [[0], '', false],
    [['a', 'b'], 'c', false],
    [[null], 'null', false],
  ])('contains(%j, %j) is %s', (list, value, expected) => {
    expect(contains(list, value)).toBe(expected);
  });

  it('removes only the first identical element', () => {
    const list: unknown[] = ['a', 2, 'a', '2'];
    expect(removeFirst(list, 'a')).toBe(true);
    expect(list).toEqual([2, 'a', '2']);
    expect(removeFirst(list, '3')).toBe(false);
    expect(removeFirst(list, '2')).toBe(true);
    expect(list).toEqual([2, 'a']);
  });
});

describe('display formats', () => {
  // Rounding comes before the split into minutes, so 59.6 becomes 60 and shows as "01:00", not
  // "00:60".
  it.each([
    [90, '01:30'],
    [150, '02:30'],
    [307, '05:07'],
    [0, '00:00'],
    [59.6, '01:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // The limit itself stays in KB; 1025 / 1024 is about 1.001 and shows as "1.00M".
  it.each([
    [2048, '2.00M'],
    [1024, '1024.00KB'],
    [1025, '1.00M'],
    [0.5, '0.50KB'],
    [512, '512.00KB'],
  ])('%s KB shows as %s', (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });
});
