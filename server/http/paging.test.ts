/*
 * Pins how page and size are read from form text and how the page count is derived, on forms built
 * without a request.
 */
import { describe, expect, it } from 'vitest';
import { createForm } from './form';
import { readPage, toPageEnvelope } from './paging';

describe('paging', () => {
  // In the last row page 0 is raised to 1 and size 99999 is capped at 5000.
  it.each([
    [{}, { page: 1, size: 10, offset: 0 }],
    [{ page: '3', size: '20' }, { page: 3, size: 20, offset: 40 }],
    [{ page: '0', size: '99999' }, { page: 1, size: 5000, offset: 0 }],
  ])('reads %j as %j', (values, expected) => {
    expect(readPage(createForm(values))).toEqual(expected);
  });

  it('refuses a page that is not a number', () => {
    expect(() => readPage(createForm({ page: '2; DROP TABLE users' }))).toThrow('参数格式不正确：page');
  });

  it('counts pages, one at least', () => {
    const request = { page: 1, size: 10, offset: 0 };
    expect(toPageEnvelope([], 0, request)).toEqual({ page: 1, pages: 1, total: 0, data: [] });
    // 21 records at 10 a page are 2.1 pages, rounded up to 3.
    expect(toPageEnvelope([1], 21, request).pages).toBe(3);
  });
});
