/*
 * Checks how the browser's online flag and connection details become one type name, and when a
 * change of that name is reported. A fake window carries mutable state, so a test changes the
 * state first and then dispatches the event that makes WebNetwork read it again.
 */
import { describe, expect, it } from 'vitest';
import { WebNetwork } from './network';

/** A window with just the network parts: onLine, an optional connection and the online/offline events. */
function fakeWindow(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  const events = new EventTarget();
  // Left undefined without a connection, like a browser that lacks the API, so no change listener
  // is attached.
  const info = connection ? Object.assign(new EventTarget(), connection) : undefined;
  const navigator = { onLine, connection: info };
  const win = Object.assign(events, { navigator }) as unknown as Window;
  return { win, navigator, info };
}

describe('web network state', () => {
  // effectiveType counts only for a cellular medium: slow-2g there gives 2g, while a 4g without a
  // type stays wifi.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'wifi'],
    [false, undefined, 'none'],
    [true, { effectiveType: '4g' }, 'wifi'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'unknown' }, 'unknown'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { type: 'bluetooth' }, 'bluetooth'],
  ])('online %s with connection %j is "%s"', (onLine, connection, name) => {
    expect(new WebNetwork(fakeWindow(onLine, connection).win).type()).toBe(name);
  });

  it('reports changes once each, and a forced type until the force is lifted', () => {
    const { win, navigator, info } = fakeWindow(true, { type: 'wifi' });
    const network = new WebNetwork(win);
    const seen: string[] = [];
    network.onChange((type) => seen.push(type));
    navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The repeated event finds the type still none and reports nothing.
    win.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    Object.assign(info as object, { type: 'cellular', effectiveType: '3g' });
    info?.dispatchEvent(new Event('change'));
    network.force('none');
    // The force outweighs the real state, so this event adds nothing; lifting it reports 3g again.
    win.dispatchEvent(new Event('online'));
    expect(network.type()).toBe('none');
    network.force(null);
    expect(seen).toEqual(['none', '3g', 'none', '3g']);
  });
});
