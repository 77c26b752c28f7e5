// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swipe } from '../../base/testing/gestures';
import { acted, createRenderRoot, type RenderRoot } from '../testing/render';
import { clampIndex, ImagePreview } from './ImagePreview';

const urls = ['a.jpg', 'b.jpg', 'c.jpg'];
let host: RenderRoot;
beforeEach(() => {
  host = createRenderRoot();
});
afterEach(() => host.clear());

/**
 * Undefined when no counter is drawn, which is the case for fewer than two pictures.
 */
const counter = () => host.element.querySelector('[aria-live]')?.textContent;
/**
 * Swipes go to the element two levels above the first tab panel, so this lookup depends on how
 * SwipePages nests its pages.
 */
const viewport = () => host.element.querySelector('[role="tabpanel"]')!.parentElement!.parentElement!;

describe('ImagePreview', () => {
  it('opens on the given picture and swipes only within its group', () => {
    host.render(<ImagePreview urls={urls} index={1} onClose={() => undefined} />);
    expect(counter()).toBe('2/3');
    acted(() => swipe(viewport(), -160));
    expect(counter()).toBe('3/3');
    acted(() => swipe(viewport(), -160));
    expect(counter()).toBe('3/3');
    // From the third picture two swipes reach the first; the extra one must stop there instead of
    // wrapping round to the last.
    acted(() => swipe(viewport(), 160));
    acted(() => swipe(viewport(), 160));
    acted(() => swipe(viewport(), 160));
    expect(counter()).toBe('1/3');
    expect([...host.element.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(urls);
  });

  it('closes on a tap, and shows no counter for a single picture', () => {
    const onClose = vi.fn();
    // Index 4 lies beyond a group of one and is clamped to 0.
    host.render(<ImagePreview urls={['only.jpg']} index={4} onClose={onClose} />);
    expect(counter()).toBeUndefined();
    acted(() => host.element.querySelector<HTMLElement>('[data-preview]')?.click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Past the end, 5 becomes 3 − 1 = 2; an empty group and NaN give 0; 1.7 is cut to 1.
  it.each([
    [1, 3, 1], [5, 3, 2], [-1, 3, 0], [2, 0, 0], [Number.NaN, 3, 0], [1.7, 3, 1],
  ])('brings index %s of %s pictures to %s', (index, count, expected) => expect(clampIndex(index, count)).toBe(expected));
});
