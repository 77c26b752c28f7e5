/*
 * Pins the limits of the launch screen's logo margins and the choice of shell by stored skin.
 */
import { describe, expect, it } from 'vitest';
import { logoRowMargins, shellForSkin } from './login.utils';

describe('logo row placement', () => {
  // Of the height above 318, 60% goes to the top and 40% to the bottom: 418 leaves 100, so 60 and
  // 40.
  it.each([
    [317, null],
    [318, { top: 0, bottom: 0 }],
    [418, { top: 60, bottom: 40 }],
    [1000, { top: 80, bottom: 60 }],
  ])('display height %i', (height, margins) => {
    const result = logoRowMargins(height);
    if (margins === null) expect(result).toBeNull();
    else {
      expect(result?.top).toBeCloseTo(margins.top);
      expect(result?.bottom).toBeCloseTo(margins.bottom);
    }
  });
});

describe('shell by skin', () => {
  it.each([
    [undefined, 'Nmain'],
    ['2', 'Nmain'],
    ['1', 'main'],
    ['x', 'main'],
  ])('skin %s opens %s', (skin, shell) => {
    expect(shellForSkin(skin)).toBe(shell);
  });
});
