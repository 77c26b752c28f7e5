// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import { pointCentre, PatternLock } from '../ui/PatternLock';
import { createRenderRoot as createRenderHost } from '../ui/testing/render';
import { hashPattern } from './unlock.utils';
import Unlock from './unlock';

/**
 * Equals the size the unlock screen gives its lock; `draw` computes the point centres from it, so
 * with another size the strokes would miss the points.
 */
const LOCK_SIZE = 320;
const NOWHERE = { rootUri: 'http://127.0.0.1:9/velmora/r/', qiniuRoot: 'http://127.0.0.1:9/images/' };

/** Draws through the centres of `points` with one finger; the control sits at the top left corner. */
function draw(lock: Element, points: number[], act: (fn: () => void) => void = (fn) => fn()): void {
  const at = (index: number) => pointCentre(index, LOCK_SIZE);
  // The screen test passes `screen.act` here, so what one event changes is drawn before the next
  // is sent.
  const send = (type: string, x: number, y: number) =>
    act(() => lock.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true })));
  send('pointerdown', at(points[0]).x, at(points[0]).y);
  for (const index of points.slice(1)) {
    // Lingers on each point, as a finger does, so that a point is passed several times.
    send('pointermove', at(index).x - 3, at(index).y);
    send('pointermove', at(index).x + 3, at(index).y);
  }
  const last = at(points[points.length - 1]);
  send('pointerup', last.x, last.y);
}

describe('the pattern lock', () => {
  const host = createRenderHost();
  afterEach(() => host.clear());

  it('joins each point once, in the order first reached, however often the finger passes it', () => {
    const drawn = vi.fn();
    host.render(<PatternLock size={LOCK_SIZE} colours={{ ring: '#ddd', fill: '#fff', active: '#08c' }} onComplete={drawn} />);
    const lock = host.element.querySelector('svg')!;
    // The second visits to 1 and 0 are dropped, which leaves 0, 1, 2, 4, 8.
    draw(lock, [0, 1, 2, 1, 4, 0, 8]);
    expect(drawn).toHaveBeenCalledWith([0, 1, 2, 4, 8]);
  });
});

describe('the unlock screen', () => {
  let screen: RenderedScreen;
  afterEach(() => {
    screen.close();
    document.body.innerHTML = '';
  });

  async function showLock(): Promise<RenderedScreen> {
    screen = renderScreen({ server: NOWHERE, path: 'unlock', screen: Unlock });
    // Storing the pattern after the screen is drawn is early enough, as the screen reads the
    // setting only when a pattern is completed.
    screen.ubex.settingSet('gestures', { salt: 's', hash: await hashPattern([0, 1, 2, 5, 8], 's') });
    return screen;
  }

  const hint = () => screen.find('p').textContent;

  it('uses up one attempt per wrong pattern, none for one too short, and gives up after the fifth', async () => {
    await showLock();
    // As long as the stored pattern and different only in its last point, so it passes the minimum
    // of four and fails on the hash.
    const wrong = [0, 1, 2, 5, 4];
    const expected = ['至少连接4个点，请重新绘制', '图案错误，还可以再试4次', '图案错误，还可以再试3次', '图案错误，还可以再试2次', '图案错误，还可以再试1次'];
    // Round 0 draws three points and returns before the count is touched; rounds 1 to 4 then take
    // it from 5 down to 4, 3, 2 and 1.
    for (const [round, text] of expected.entries()) {
      draw(screen.find('svg'), round === 0 ? [0, 1, 2] : wrong, (fn) => screen.act(fn));
      // The hash is computed asynchronously, so the hint changes only after `draw` has returned;
      // waiting here keeps one attempt from running into the next.
      await vi.waitFor(() => expect(hint()).toBe(text));
    }
    expect(screen.host.ui.alertMessages()).toEqual([]);

    // The fifth wrong pattern brings the count to 0, which raises the alert instead of another
    // hint.
    draw(screen.find('svg'), wrong, (fn) => screen.act(fn));
    await vi.waitFor(() => expect(screen.host.ui.alertMessages()).toEqual(['图案错误次数过多，请重新登录']));
    // The alert's callback removes the setting, so this also shows that the callback ran.
    await vi.waitFor(() => expect(screen.ubex.settingValue('gestures')).toBeUndefined());
  });
});
