// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '../storage';
import { WebStorage } from './storage';

/** A store whose writes fail with the given error. */
function failingStore(error: unknown): Storage {
  const fail = (): never => {
    throw error;
  };
  return { length: 0, key: () => null, getItem: () => null, setItem: fail, removeItem: () => {}, clear: () => {} };
}

describe('web storage', () => {
  beforeEach(() => localStorage.clear());

  it('stores texts in localStorage and lists the keys', () => {
    const storage = new WebStorage(() => localStorage);
    storage.setItem('_phone', '13800000001');
    storage.setItem('_remember', 'true');
    storage.removeItem('_remember');
    expect([storage.getItem('_phone'), storage.getItem('_remember'), localStorage.getItem('_phone')]).toEqual(['13800000001', null, '13800000001']);
    expect(storage.keys()).toEqual(['_phone']);
  });

  it.each([
    ['QuotaExceededError', new DOMException('full', 'QuotaExceededError')],
    ['Firefox', Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' })],
    ['legacy code 22', Object.assign(new Error('full'), { code: 22 })],
    ['legacy code 1014', Object.assign(new Error('full'), { code: 1014 })],
  ])('reports a full store (%s) as StorageFullError', (_name, error) => {
    expect(() => new WebStorage(() => failingStore(error)).setItem('_ajaxCache', '{}')).toThrow(StorageFullError);
  });

  it('passes other write errors on and never throws on reads of a refused store', () => {
    expect(() => new WebStorage(() => failingStore(new TypeError('other'))).setItem('k', 'v')).toThrow(TypeError);
    const refused = new WebStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect([refused.getItem('k'), refused.keys()]).toEqual([null, []]);
    expect(() => refused.removeItem('k')).not.toThrow();
  });
});
