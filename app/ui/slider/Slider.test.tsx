// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTransition, swipe } from '../../base/testing/gestures';
import { acted, createRenderRoot, type RenderRoot } from '../testing/render';
import { SLIDE_ANIMATION_MS, SLIDE_FALLBACK_MS, SLIDE_INTERVAL_MS } from './slideLoop';
import { Slider, type SlideItem } from './Slider';
import { itemAt, loopSlides, wrapPosition } from './slider.utils';

// With two or more items the track holds a copy of the last item in front and a copy of the first
// behind, so item i sits at position i + 1 and a slide past either end still has a picture to land
// on.
describe('loopSlides', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b'], ['b', 'a', 'b', 'a']],
    [['a', 'b', 'c'], ['c', 'a', 'b', 'c', 'a']],
  ])('%j → %j', (items, expected) => {
    expect(loopSlides(items)).toEqual(expected);
  });

  // With three items, position 4 is the trailing copy: it shows item 0 and settles on 1, where the
  // real item 0 sits. The last row is a single item without looping, whose track has no copies, so
  // position 0 is the item itself.
  it.each([
    // position, count, item shown, position after the slide onto it has ended
    [0, 3, 2, 3],
    [1, 3, 0, 1],
    [3, 3, 2, 3],
    [4, 3, 0, 1],
    [0, 1, 0, 0],
  ])('position %i of %i items shows item %i and settles on %i', (position, count, item, settled) => {
    expect(itemAt(position, count)).toBe(item);
    expect(wrapPosition(position, count)).toBe(settled);
  });

  // Both outer positions settle on 1, the middle one, so a single item can slide on endlessly.
  it('loops a single item between two copies of it only when asked', () => {
    expect(loopSlides(['a'], true)).toEqual(['a', 'a', 'a']);
    expect(loopSlides([], true)).toEqual([]);
    expect([0, 1, 2].map((position) => wrapPosition(position, 1, true))).toEqual([1, 1, 1]);
  });
});

describe('Slider', () => {
  let host: RenderRoot;
  // The third item has no title, so its slide gets no caption.
  const three: SlideItem[] = [
    { image: '/images/1.jpg', title: '第一' },
    { image: '/images/2.jpg', title: '第二' },
    { image: '/images/3.jpg' },
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    host = createRenderRoot();
  });

  afterEach(() => {
    host.clear();
    vi.useRealTimers();
  });

  // Returns the indices of all marked dots as a list, so an expectation of one index also fails
  // when no dot or a second one is marked.
  const activeDot = () => [...host.element.querySelectorAll('[aria-current]')].map((dot) => [...dot.parentElement!.children].indexOf(dot));
  const slides = () => [...host.element.querySelectorAll('img')] as HTMLImageElement[];
  const track = () => host.element.firstElementChild!.firstElementChild as HTMLElement;
  const advance = (ms: number) => acted(() => vi.advanceTimersByTime(ms));

  it('draws the copies around the items, one dot per item and the captions; pictures out of view come in idle time', () => {
    host.render(<Slider items={three.slice(0, 2)} />);
    expect(slides().map((img) => img.getAttribute('src'))).toEqual(['/images/1.jpg']);
    // Long enough for the idle wait to end, yet well short of the first advance, so the dot below
    // is still the first.
    advance(50);
    expect(slides().map((img) => img.getAttribute('src'))).toEqual(['/images/2.jpg', '/images/1.jpg', '/images/2.jpg', '/images/1.jpg']);
    expect(activeDot()).toEqual([0]);
    expect(host.element.querySelectorAll('[class*="dots"] > span')).toHaveLength(2);
    expect(host.element.textContent).toContain('第一');
  });

  it('advances every interval, timed from the previous advance, and wraps from the last item to the first', () => {
    host.render(<Slider items={three} />);
    advance(SLIDE_INTERVAL_MS - 1);
    expect(activeDot()).toEqual([0]);
    advance(1);
    expect(activeDot()).toEqual([1]);
    // The slide's end comes a little later; the next advance is still due one interval after this one.
    advance(SLIDE_ANIMATION_MS);
    // The test DOM runs no CSS transitions, so the end of the slide has to be dispatched by hand.
    endTransition(track());
    // Together with the animation time above, this makes one millisecond less than a full interval
    // since the last advance.
    advance(SLIDE_INTERVAL_MS - SLIDE_ANIMATION_MS - 1);
    expect(activeDot()).toEqual([1]);
    advance(1);
    expect(activeDot()).toEqual([2]);
    advance(SLIDE_INTERVAL_MS);
    // The track has slid onto the copy of the first item, then jumps to the first item itself.
    expect(activeDot()).toEqual([0]);
    // No transition end is dispatched this time; the fallback timer alone has to bring the track
    // from position 4 back to 1, which is -100%.
    advance(SLIDE_FALLBACK_MS);
    expect(track().style.transform).toContain('-100%');
    advance(SLIDE_INTERVAL_MS - SLIDE_FALLBACK_MS);
    expect(activeDot()).toEqual([1]);
  });

  it('takes another interval', () => {
    host.render(<Slider items={three} interval={1000} />);
    advance(1000);
    expect(activeDot()).toEqual([1]);
  });

  it('follows swipes both ways, across the loop', () => {
    host.render(<Slider items={three} />);
    const viewport = host.element.firstElementChild!;
    acted(() => swipe(viewport, 160));
    expect(activeDot()).toEqual([2]);
    acted(() => swipe(viewport, -160));
    expect(activeDot()).toEqual([0]);
    // The drag is short, and the callback lets the fake clock run during it, so neither its
    // distance nor its speed is enough to change the picture.
    acted(() => swipe(viewport, -20, { advance: (ms) => vi.advanceTimersByTime(ms) }));
    expect(activeDot()).toEqual([0]);
  });

  it('reports taps on items with their index and ignores taps on the copies', () => {
    const onTap = vi.fn();
    host.render(<Slider items={three} onTap={onTap} />);
    // The copy of the third item comes first on the track, so the real items start at child 1, and
    // a tap there reports index 0.
    const [copyOfLast, first, second] = [...track().children] as HTMLElement[];
    copyOfLast.click();
    first.click();
    second.click();
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  it('keeps a single item still with its one dot, and draws nothing for none', () => {
    const onTap = vi.fn();
    host.render(<Slider items={three.slice(0, 1)} onTap={onTap} />);
    expect(slides()).toHaveLength(1);
    expect(activeDot()).toEqual([0]);
    // A single item needs neither the advance timer nor the idle wait for further pictures.
    expect(vi.getTimerCount()).toBe(0);
    slides()[0].parentElement!.click();
    expect(onTap).toHaveBeenCalledWith(0);
    host.render(<Slider items={[]} />);
    expect(host.element.innerHTML).toBe('');
  });

  it('with loopSingle, loops a single item between its copies and advances it every interval; taps on the copies do nothing', () => {
    const onTap = vi.fn();
    host.render(<Slider items={three.slice(0, 1)} loopSingle onTap={onTap} />);
    // All three pictures are there without an idle wait, since only sliders with more than one
    // item defer them.
    expect(slides().map((img) => img.getAttribute('src'))).toEqual(['/images/1.jpg', '/images/1.jpg', '/images/1.jpg']);
    expect(track().style.transform).toContain('-100%');
    advance(SLIDE_INTERVAL_MS);
    expect(track().style.transform).toContain('-200%');
    acted(() => endTransition(track()));
    expect(track().style.transform).toContain('-100%');
    expect(activeDot()).toEqual([0]);
    // Had the track not settled on position 1, this second advance would move it past its last
    // slide instead of to -200% again.
    advance(SLIDE_INTERVAL_MS);
    expect(track().style.transform).toContain('-200%');
    const [copy, item] = [...track().children] as HTMLElement[];
    copy.click();
    item.click();
    expect(onTap.mock.calls).toEqual([[0]]);
  });

  it('releases its timers when removed', () => {
    host.render(<Slider items={three} />);
    // Removal comes just after an advance, while the slide has not ended, so the timers of a slide
    // under way must be cancelled as well as the next advance.
    advance(SLIDE_INTERVAL_MS);
    host.render(null);
    expect(vi.getTimerCount()).toBe(0);
  });
});
