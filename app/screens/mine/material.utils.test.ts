/*
 * Pins down the two birthday helpers without a screen: the month is padded and the day stripped,
 * so '1988-1-5' becomes '1988-01-5', and a cancelled picker sends the stored date, or an empty
 * text if there is none.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, birthdayToSend, NO_BIRTHDAY_TEXT } from './material.utils';

describe('birthday text', () => {
  it.each([
    ['2014-03-07', '2014-03-7'],
    ['1950-02-01', '1950-02-1'],
    ['1988-12-31', '1988-12-31'],
    ['1988-1-5', '1988-01-5'],
    ['', null],
    ['07/03/2014', null],
  ])('%s is written %s', (picked, text) => {
    expect(birthdayText(picked)).toBe(text);
  });

  it('keeps the stored birthday after a cancelled picker, and sends the field otherwise', () => {
    expect(birthdayToSend(NO_BIRTHDAY_TEXT, '1986-04-12')).toBe('1986-04-12');
    expect(birthdayToSend(NO_BIRTHDAY_TEXT, undefined)).toBe('');
    expect(birthdayToSend('2001-05-3', '1986-04-12')).toBe('2001-05-3');
  });
});
