// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '../storage';
import { WebStorage } from './storage';

/** A store whose writes fail with the given error. */
function failingStore(error: unknown): Storage {
  // The given value is thrown unchanged, so its name or code reaches the error handling of
  // `setItem` just as a browser's error would.
  const fail = (): never => {
    throw error;
  };
  // Only writes fail; reads behave like those of an empty store.
  return { length: 0, key: () => null, getItem: () => null, setItem: fail, removeItem: () => {}, clear: () => {} };
}

describe('web storage', () => {
  // All tests share one localStorage, and `keys()` lists everything in it, so leftovers would
  // break the exact key list below.
  beforeEach(() => localStorage.clear());

  it('stores texts in localStorage and lists the keys', () => {
    const storage = new WebStorage(() => localStorage);
    storage.setItem('_phone', '13800000001');
    storage.setItem('_remember', 'true');
    storage.removeItem('_remember');
    expect([storage.getItem('_phone'), storage.getItem('_remember'), localStorage.getItem('_phone')]).toEqual(['13800000001', null, '13800000001']);
    expect(storage.keys()).toEqual(['_phone']);
  });

  it("moves a key's revision on its own writes and on another tab's change of that key or of every key", () => {
    // Passing `window` is what subscribes the revisions to `storage` events; the other tests leave
    // it out.
    const storage = new WebStorage(() => localStorage, window);
    const seen = () => [storage.revision('_ajaxCache'), storage.revision('_phone')];
    const start = seen();
    storage.setItem('_ajaxCache', '{}');
    const afterWrite = seen();
    // Browsers send this event only to the other tabs, so the test dispatches it by hand to play
    // such a tab.
    window.dispatchEvent(new StorageEvent('storage', { key: '_phone' }));
    const afterOther = seen();
    // A null key is what a browser reports after `clear()`, so both revisions have to move.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    const afterClear = seen();
    expect([afterWrite[0] > start[0], afterWrite[1] === start[1]]).toEqual([true, true]);
    expect([afterOther[0] === afterWrite[0], afterOther[1] > afterWrite[1]]).toEqual([true, true]);
    expect([afterClear[0] > afterOther[0], afterClear[1] > afterOther[1]]).toEqual([true, true]);
  });

  it.each([
    ['QuotaExceededError', new DOMException('full', 'QuotaExceededError')],
    ['Firefox', Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' })],
    ['legacy code 22', Object.assign(new Error('full'), { code: 22 })],
    ['legacy code 1014', Object.assign(new Error('full'), { code: 1014 })],
  ])('reports a full store (%s) as StorageFullError', (_name, error) => {
    // The store is opened inside `setItem`, not by the constructor, so the error arises during the
    // write.
    expect(() => new WebStorage(() => failingStore(error)).setItem('_ajaxCache', '{}')).toThrow(StorageFullError);
  });

  it('passes other write errors on and never throws on reads of a refused store', () => {
    expect(() => new WebStorage(() => failingStore(new TypeError('other'))).setItem('k', 'v')).toThrow(TypeError);
    // Here the getter itself throws, before there is any store to read from.
    const refused = new WebStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect([refused.getItem('k'), refused.keys()]).toEqual([null, []]);
    expect(() => refused.removeItem('k')).not.toThrow();
  });
});
