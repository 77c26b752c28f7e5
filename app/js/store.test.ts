/*
 * Checks what `createStore` persists and what it gives back: plain values, the settings record,
 * the session and the connection name. Every test builds its own in-memory storage, network and
 * response cache through `setup`, so nothing carries over between tests. Many expectations look at
 * the raw storage as well as the store's answer, since both the stored text and the value read
 * back are part of the rules. The last group lowers the storage quota after filling the cache,
 * which makes a write fail and go through `makeRoom` until it fits or nothing is left to free.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/testing/storage';
import { TestNetwork } from '../platform/testing/network';
import { cacheKeys } from './cacheKeys';
import { ResponseCache } from './responseCache';
import { createStore } from './store';

function setup() {
  const storage = new MemoryStorage();
  const network = new TestNetwork();
  const lines: string[] = [];
  const cache = new ResponseCache(storage, () => Number.POSITIVE_INFINITY);
  // The store and the cache work on the same storage, so entries the cache gives up make room for
  // the write the store is retrying. `lines` collects what is logged, which lets a test also prove
  // that nothing was reported.
  const store = createStore({ storage, network, makeRoom: () => cache.makeRoom(), log: (line) => lines.push(line) });
  return { storage, network, store, cache, lines };
}

const SESSION = { user: { _id: 'u1', phone: '13800000001', name: '张三' }, token: { access_token: 'tok-1', expires_in: 3600 } };

describe('set and get', () => {
  // Any falsy value removes the key, and only a string is stored as it is. The text "0" is truthy
  // and stays, while the number 0 removes.
  it.each<[string, unknown, string | null]>([
    ['a text is stored unchanged', '{"a":1}', '{"a":1}'],
    ['the text "0" is stored', '0', '0'],
    ['a number is stored as JSON', 12, '12'],
    ['true is stored as JSON', true, 'true'],
    ['a list is stored as JSON', ['a', 1], '["a",1]'],
    ['an object is stored as JSON', { b: '中' }, '{"b":"中"}'],
    ['the number 0 removes', 0, null],
    ['an empty text removes', '', null],
    ['false removes', false, null],
    ['null removes', null, null],
    ['undefined removes', undefined, null],
  ])('%s', (_case, value, stored) => {
    const { storage, store } = setup();
    // An earlier value is in place so that a removal can be told from a write that never happened.
    storage.setItem('k', 'before');
    store.set('k', value);
    expect(storage.getItem('k')).toBe(stored);
    expect(store.get('k')).toBe(stored ?? undefined);
  });

  it('getObj parses, and gives nothing for an absent, empty or broken value', () => {
    const { storage, store } = setup();
    store.set('list', [1, 2]);
    storage.setItem('empty', '');
    storage.setItem('broken', '{');
    // An absent or empty text is answered before parsing; the lone brace makes `JSON.parse` throw,
    // which `getObj` turns into undefined without logging.
    expect([store.getObj('list'), store.getObj('absent'), store.getObj('empty'), store.getObj('broken')]).toEqual([[1, 2], undefined, undefined, undefined]);
  });

  // The settings live under one key as one JSON object. Each change reads the whole object, alters
  // one member and writes it back, so "gestures" must survive both the adding and the removing of
  // "other".
  it('settings change one member and keep the others', () => {
    const { store, storage } = setup();
    expect(store.setting()).toEqual({});
    store.settingSet('gestures', '1,2,3');
    store.settingSet('other', 5);
    store.settingRemove('other');
    expect(JSON.parse(storage.getItem(cacheKeys.settings) ?? '')).toEqual({ gestures: '1,2,3' });
    expect([store.settingValue('gestures'), store.settingValue('none')]).toEqual(['1,2,3', undefined]);
  });
});

describe('session', () => {
  it('reads user and token of the stored record; logout removes session and retry queue only', () => {
    const { store, storage } = setup();
    store.currentUserSet(SESSION);
    // Both the retry queue and the response cache are filled, so that `logout` has something to
    // remove and something it must leave: the cache is the single key remaining.
    store.set(cacheKeys.ajaxForce, [{ url: 'x', data: {}, forceid: '1' }]);
    store.set(cacheKeys.ajaxCache, { k: {} });
    expect(store.currentUser()?.name).toBe('张三');
    expect(store.currentToken()?.access_token).toBe('tok-1');
    expect(store.isLogined()).toBe(true);
    store.logout();
    expect(storage.keys()).toEqual([cacheKeys.ajaxCache]);
    expect([store.currentUser(), store.currentToken(), store.isLogined()]).toEqual([undefined, undefined, false]);
  });

  // `isLogined` looks at the user's `_id` alone. A token without a user, as in the last row, does
  // not count as signed in.
  it.each([
    ['no _id', { user: { name: 'x' }, token: {} }],
    ['an empty _id', { user: { _id: '' }, token: {} }],
    ['no user', { token: { access_token: 't' } }],
  ])('isLogined is false for a session with %s', (_case, record) => {
    const { store, storage } = setup();
    // Written past `currentUserSet`, as a record already lying in the storage would be found.
    storage.setItem(cacheKeys.currentUser, JSON.stringify(record));
    expect(store.isLogined()).toBe(false);
  });

  // "unknown" is itself one of the listed names and is passed on, whereas "5g" is not in the list
  // and gives undefined.
  it('names the connection type, and leaves an unknown type unnamed', () => {
    const { store, network } = setup();
    const names = ['none', 'wifi', '4g', 'unknown', '5g'].map((type) => {
      network.setType(type);
      return store.networkState();
    });
    expect(names).toEqual(['none', 'wifi', '4g', 'unknown', undefined]);
  });
});

describe('a full store', () => {
  it('gives up the response cache before the session or the retry queue', () => {
    const { store, storage, cache, lines } = setup();
    for (let i = 0; i < 20; i += 1) cache.store(`key${i}`, { data: 'x'.repeat(100) });
    // Leaves 50 characters, fewer than the session's JSON needs, so the first attempt fails and
    // the write succeeds only after the cache has given up entries. The newest entry, key19, must
    // still be there.
    storage.quotaChars = storage.usedChars() + 50;
    store.currentUserSet(SESSION);
    expect(store.currentToken()?.access_token).toBe('tok-1');
    expect(cache.keys().length).toBeLessThan(20);
    expect(cache.keys()).toContain('key19');
    // A write that succeeds after a retry is not a failure, so nothing is logged.
    expect(lines).toEqual([]);
  });

  // The value alone has 11 characters against a quota of 10, and the cache is empty. `makeRoom`
  // therefore has nothing to free, and the write ends with one log line that names the key but not
  // the phone number.
  it('swallows a write that cannot fit and logs the key without its value', () => {
    const { store, storage, lines } = setup();
    storage.quotaChars = 10;
    expect(() => store.set('_phone', '13800000001')).not.toThrow();
    expect(store.get('_phone')).toBeUndefined();
    expect(lines).toEqual(['storage write failed: _phone (StorageFullError)']);
  });

  // The retry loop ends only when `makeRoom` answers false. Here every entry is given up, the
  // cache's own key disappears, and the 11 characters still do not fit into 5, so exactly one
  // failure is logged.
  it('gives up, without hanging, when the store refuses even an emptied cache', () => {
    const { store, storage, cache, lines } = setup();
    for (let i = 0; i < 8; i += 1) cache.store(`key${i}`, { data: 'x'.repeat(100) });
    storage.quotaChars = 5;
    store.set('_phone', '13800000001');
    expect(store.get('_phone')).toBeUndefined();
    expect(storage.getItem(cacheKeys.ajaxCache)).toBeNull();
    expect(lines).toEqual(['storage write failed: _phone (StorageFullError)']);
  });
});
