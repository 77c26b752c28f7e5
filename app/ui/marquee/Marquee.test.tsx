// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { acted, createRenderRoot, type RenderRoot } from '../testing/render';
import { Marquee, MARQUEE_STEP_MS } from './Marquee';

let host: RenderRoot;
const items = [
  { id: 'm1', text: '关于召开支部大会的通知' },
  { id: 'm2', text: '<b>学习</b>安排' },
];

beforeEach(() => {
  host = createRenderRoot();
});

afterEach(() => host.clear());

it('shows every text as text, in order, two non-breaking spaces apart, and reports taps', () => {
  const onTap = vi.fn();
  host.render(<Marquee items={items} onTap={onTap} />);
  // The items sit in fragments, which add no element, so the parent of the first button is the
  // track that holds the whole line.
  const track = host.element.querySelector('button')!.parentElement!;
  expect(track.textContent).toBe('关于召开支部大会的通知\u00a0\u00a0<b>学习</b>安排');
  expect(track.querySelector('b')).toBeNull();
  host.element.querySelectorAll('button')[1].click();
  expect(onTap).toHaveBeenCalledWith(items[1]);
});

it('moves one pixel per step over the strip and the text, timed once the line is laid out', () => {
  // The test DOM lays nothing out: an observer that reports every element once stands for the first layout.
  const laidOut: Array<() => void> = [];
  // Must be in place before the render, because the layout effect of that render is what asks for
  // the first layout report.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        laidOut.push(() => this.report([{ target }]));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  host.render(<Marquee items={items} />);
  const track = host.element.querySelector('button')!.parentElement!;
  expect(track.style.animationTimingFunction).toBe('');
  laidOut.forEach((report) => report());
  vi.unstubAllGlobals();
  // With both widths reading 0 the estimates apply: each text has 11 characters plus 2 for the
  // separator, so 26 × 15 px plus a 320 px strip makes 710 steps, and at 25 ms a step one pass
  // lasts 17750 ms.
  const steps = Number(/^steps\((\d+), end\)$/.exec(track.style.animationTimingFunction)?.[1]);
  expect(steps).toBeGreaterThan(0);
  expect(track.style.animationDuration).toBe(`${steps * MARQUEE_STEP_MS}ms`);
});

it('stands still while touched', () => {
  host.render(<Marquee items={items} />);
  const strip = host.element.firstElementChild!;
  acted(() => strip.dispatchEvent(new Event('touchstart', { bubbles: true })));
  expect(strip.getAttribute('data-paused')).toBe('true');
  acted(() => strip.dispatchEvent(new Event('touchend', { bubbles: true })));
  // Resuming removes the attribute instead of setting it to "false", so its presence is what is
  // tested.
  expect(strip.hasAttribute('data-paused')).toBe(false);
});

it('draws nothing without items', () => {
  host.render(<Marquee items={[]} />);
  expect(host.element.innerHTML).toBe('');
});
