// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost, type TestWindow } from '../platform/testing';
import { rootFontSize } from './startup';
import { createUbex } from './ubex';

const rootFont = () => document.documentElement.style.fontSize;

// Widths under 768 px scale from 375 px and the others from 768 px, always with 17 px as the base.
// So 414 gives 17 * 414 / 375 = 18.768, 767 still grows to about 34.77, and 768 drops back to 17.
describe('root font size', () => {
  it.each([
    [375, 17],
    [414, 18.768],
    [320, 14.506666666666666],
    [767, 34.77066666666667],
    [768, 17],
    [1024, 22.666666666666668],
  ])('a width of %s px gives %s px', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 10);
  });

  // The tests share one document and a width of 0 leaves its font size alone, so a size left by
  // one test would show up in the next.
  beforeEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it('is set at start and again on resize, left alone for a width of 0, and no longer followed once the window closes', () => {
    const host = createTestHost();
    host.device.width = 414;
    const win = host.windows.create({ id: 'news/detail', path: 'news/detail' });
    createUbex({ host, win });
    expect(parseFloat(rootFont())).toBeCloseTo(18.768, 6);
    host.device.resize(768);
    expect(rootFont()).toBe('17px');
    host.device.resize(0);
    expect(rootFont()).toBe('17px');
    win.close();
    host.device.resize(375);
    expect(rootFont()).toBe('17px');
    // 375 px gives 17 px just as 768 px does, so it is this count that shows the window released
    // its resize listener on closing.
    expect(host.device.resizeListenerCount()).toBe(0);
  });
});

describe('page-wide start-up', () => {
  it('locks portrait and sets light status bar text on green', () => {
    const host = createTestHost();
    createUbex({ host, win: host.windows.launch() });
    expect(host.device.portraitLocked).toBe(true);
    expect(host.device.statusBar).toEqual({ background: '#70c145', lightText: true });
  });

  // The back action calls `pauseAllMedia` without a spare while the window is still open, then
  // `goBack` hides it. A window made by `open` closes on hide, and that hide runs the opener's
  // callback. The pauser records `win.closed` to pin this order.
  it('pauses every player of the window before the back key closes it, and the opener hears the hide', () => {
    const host = createTestHost();
    const opener = createUbex({ host, win: host.windows.launch() });
    const events: string[] = [];
    const win = opener.open('study/voiceSub', undefined, {}, { hide: () => events.push('opener hide') }) as TestWindow;
    const screen = createUbex({ host, win });
    screen.registerMediaPauser((spare) => events.push(`paused, spare ${spare}, closed ${win.closed}`));
    host.windows.back();
    expect(events).toEqual(['paused, spare undefined, closed false', 'opener hide']);
    expect(win.closed).toBe(true);
    // This back finds the launch window on top, which `goBack` never hides, so it stays open.
    host.windows.back();
    expect(host.windows.launch().closed).toBe(false);
  });
});
