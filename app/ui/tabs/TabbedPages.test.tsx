// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slider } from '../slider/Slider';
import { swipe } from '../../base/testing/gestures';
import { acted, createRenderRoot, type RenderRoot } from '../testing/render';
import { SegmentedTabs } from './SegmentedTabs';
import { TabbedPages } from './TabbedPages';

/**
 * Six tabs, so that tab 4 lies clear of tab 0 and still has a neighbour on both sides.
 */
const tabs = ['全部', '要闻', '理论', '党建', '基层', '人物'].map((label, i) => ({ id: `c${i}`, label }));
let host: RenderRoot;

beforeEach(() => {
  host = createRenderRoot();
});

afterEach(() => {
  host.clear();
});

/**
 * Gives -1 when no tab is marked as selected.
 */
const selected = () => [...host.element.querySelectorAll('[role="tab"]')].findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Every page has its panel from the start, but one not yet drawn renders null inside it, so child
 * nodes tell the two apart.
 */
const drawnPages = () => [...host.element.querySelectorAll('[role="tabpanel"]')].flatMap((page, i) => (page.childNodes.length ? [i] : []));
/**
 * Climbs from a panel over the track to the element that listens for drags.
 */
const viewport = () => host.element.querySelector('[role="tabpanel"]')!.parentElement!.parentElement!;

describe('SegmentedTabs', () => {
  it('reports taps on other tabs only', () => {
    const onChange = vi.fn();
    host.render(<SegmentedTabs tabs={tabs} activeIndex={1} onChange={onChange} />);
    const buttons = host.element.querySelectorAll<HTMLButtonElement>('[role="tab"]');
    buttons[1].click();
    buttons[4].click();
    // The tap on tab 1 is swallowed because it is active already. The selection stays at 1 since
    // it follows the `activeIndex` prop, which nobody changes here.
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(selected()).toBe(1);
  });
});

describe('TabbedPages', () => {
  function mount(onChange = vi.fn()) {
    host.render(<TabbedPages tabs={tabs} onChange={onChange} renderPage={(i, tab) => <p>page {i} {tab.label}</p>} />);
    return onChange;
  }

  it('draws the shown page first, its neighbours in idle time, and keeps a page once drawn', async () => {
    mount();
    expect(drawnPages()).toEqual([0]);
    await vi.waitFor(() => expect(drawnPages()).toEqual([0, 1]));
    acted(() => host.element.querySelectorAll<HTMLButtonElement>('[role="tab"]')[4].click());
    // Tapping tab 4 adds 3, 4 and 5 to the earlier 0 and 1; page 2 was never within one step of
    // the shown page.
    expect(drawnPages()).toEqual([0, 1, 3, 4, 5]);
    expect(selected()).toBe(4);
  });

  it('moves the active tab with swipes, and stops at both ends', () => {
    const onChange = mount();
    // On page 0 the target is clamped to 0, so `onChange` stays silent and its first call is the
    // [1] of the next swipe.
    acted(() => swipe(viewport(), 160));
    expect(selected()).toBe(0);
    acted(() => swipe(viewport(), -160));
    acted(() => swipe(viewport(), -160));
    expect(selected()).toBe(2);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    acted(() => swipe(viewport(), 160));
    expect(selected()).toBe(1);
  });

  it('leaves a swipe on a slider inside a page to the slider', () => {
    // Two items make the slider loop; a lone one would by default refuse the drag in `startDrag`.
    const items = [{ image: '/a.jpg' }, { image: '/b.jpg' }];
    host.render(<TabbedPages tabs={tabs} renderPage={() => <Slider items={items} />} />);
    acted(() => swipe(host.element.querySelector('img')!.closest('[aria-roledescription]')!, -160));
    expect(selected()).toBe(0);
  });
});
