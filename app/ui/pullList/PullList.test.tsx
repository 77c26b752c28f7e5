// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { acted } from '../testing/render';
import { endTransition, mouseDrag, pullDown, pullUp, scrollTo, setScrollMetrics, swipe } from '../../base/testing/gestures';
import { ListChunk } from './ListChunk';
import { PullList, type PullListProps } from './PullList';
import { PullDownState, PullUpState, REFRESH_MIN_VISIBLE_MS, createPullController, type PullController } from './pullController';

/**
 * Height of the scroll area in px. Content of 5000 px can therefore scroll to 4400 at most, and
 * content below 600 px cannot scroll.
 */
const VIEWPORT = 600;
let host: HTMLElement;

beforeEach(() => {
  // The fake clock drives Date.now() as well as the timers, so the time a refresh has been shown
  // moves only when a test advances it.
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  // Unmounts while the clock is still faked, so the list's timers are cleared on the same clock
  // that set them.
  act(() => render(null, host));
  host.remove();
  vi.useRealTimers();
});

interface Mounted {
  controller: PullController;
  scroll: HTMLElement;
  track: HTMLElement;
  onPullDown: Mock<() => void>;
  onPullUp: Mock<() => void>;
  text(): string;
}

/** Mounts a list whose content is `contentHeight` px tall in a 600 px area. */
function mount(contentHeight: number, props: Partial<PullListProps> = {}): Mounted {
  const controller = createPullController();
  const onPullDown = vi.fn<() => void>();
  const onPullUp = vi.fn<() => void>();
  // The overrides come last, so passing `onPullDown: undefined` really removes the handler and
  // with it the pull-down.
  const all = { controller, onPullDown, onPullUp, ...props } as PullListProps;
  act(() => render(<PullList {...all}><p>entry</p></PullList>, host));
  const scroll = host.firstElementChild as HTMLElement;
  // The sizes can be set only once the element exists, so a start load has already fired by now.
  setScrollMetrics(scroll, { scrollHeight: contentHeight, clientHeight: VIEWPORT });
  return {
    controller,
    scroll,
    track: scroll.firstElementChild as HTMLElement,
    onPullDown,
    onPullUp,
    text: () => scroll.textContent ?? '',
  };
}

/**
 * Runs the timers to the end, including those set by other timers: the one that holds the
 * refreshing state starts the slide back, whose fallback timer then brings the list to idle. A
 * refresh that was never ended would fail the check.
 */
function settle(list: Mounted): void {
  act(() => {
    vi.runAllTimers();
  });
  expect(list.controller.pullDownState).toBe(PullDownState.Idle);
}

describe('pull-down', () => {
  it.each([
    ['a list too short to scroll', 200],
    ['a long list at its top', 5000],
  ])('refreshes after any number of pulls on %s', (_name, height) => {
    const list = mount(height);
    for (let round = 1; round <= 6; round++) {
      act(() => {
        pullDown(list.scroll, 160);
      });
      expect(list.onPullDown).toHaveBeenCalledTimes(round);
      expect(list.text()).toContain('正在刷新...');
      // No time has passed since the refresh began, so the slide back waits the full 400 ms.
      act(() => list.controller.endPullDown());
      // Some rounds report the end of the slide, others never do: the fallback timer settles those.
      if (round % 2 === 0) {
        act(() => {
          // Exactly 400 ms runs the hold timer but not the fallback, which is counted from the
          // start of the slide (250 + 150 = 400 ms later). The list is therefore caught while
          // still returning.
          vi.advanceTimersByTime(REFRESH_MIN_VISIBLE_MS);
        });
        expect(list.controller.pullDownState).toBe(PullDownState.Returning);
        endTransition(list.track);
        expect(list.controller.pullDownState).toBe(PullDownState.Idle);
      }
      settle(list);
    }
  });

  it('shows the hint, then the release text, and slides back without refreshing when let go early', () => {
    const list = mount(200);
    // The finger stays down so that the hint can be read; 60 px is too short to arm the refresh,
    // while the 160 px used below is enough.
    const drag = acted(() => pullDown(list.scroll, 60, { release: false }));
    expect(list.text()).toContain('下拉可以刷新');
    // Each move is kept from the browser, which would otherwise scroll with the same drag.
    expect(drag.moves.every((e) => e.defaultPrevented)).toBe(true);
    act(() => drag.release());
    expect(list.onPullDown).not.toHaveBeenCalled();
    expect(list.controller.pullDownState).toBe(PullDownState.Returning);
    settle(list);

    const far = acted(() => pullDown(list.scroll, 160, { release: false }));
    expect(list.text()).toContain('释放立即刷新');
    act(() => far.release());
    expect(list.onPullDown).toHaveBeenCalledTimes(1);
  });

  it('leaves a scrolled list and sideways drags to the browser', () => {
    const list = mount(5000);
    list.scroll.scrollTop = 300;
    const scrolled = pullDown(list.scroll, 160);
    expect(scrolled.moves.some((e) => e.defaultPrevented)).toBe(false);
    list.scroll.scrollTop = 0;
    swipe(list.scroll, -160);
    expect(list.onPullDown).not.toHaveBeenCalled();
  });

  it('works with the mouse', () => {
    const list = mount(200);
    act(() => {
      mouseDrag(list.scroll, { from: { x: 100, y: 100 }, to: { x: 100, y: 300 } });
    });
    expect(list.onPullDown).toHaveBeenCalledTimes(1);
  });

  it('refreshes on request, scrolled to the top, and refuses while refreshing', () => {
    const list = mount(5000);
    list.scroll.scrollTop = 900;
    let started = false;
    act(() => {
      started = list.controller.pullDownToRefresh();
    });
    expect(started).toBe(true);
    expect(list.scroll.scrollTop).toBe(0);
    expect(list.onPullDown).toHaveBeenCalledTimes(1);
    // A pull may start only from idle or returning, so a running refresh refuses both this request
    // and the gesture below.
    expect(list.controller.pullDownToRefresh()).toBe(false);
    act(() => {
      pullDown(list.scroll, 160);
    });
    expect(list.onPullDown).toHaveBeenCalledTimes(1);
  });

  it('keeps the refreshing state visible for a moment when the reply comes at once', () => {
    // The handler runs after the state has become refreshing; were it called earlier, endPullDown
    // would ignore this immediate reply and the refresh would never end.
    const list = mount(200, { onPullDown: () => list.controller.endPullDown() });
    act(() => {
      pullDown(list.scroll, 160);
    });
    expect(list.controller.pullDownState).toBe(PullDownState.Refreshing);
    settle(list);
  });

  it('does nothing without a pull-down handler', () => {
    const list = mount(200, { onPullDown: undefined });
    const drag = pullDown(list.scroll, 160);
    expect(list.text()).not.toContain('下拉可以刷新');
    expect(drag.moves.some((e) => e.defaultPrevented)).toBe(false);
    expect(list.controller.pullDownToRefresh()).toBe(false);
  });
});

describe('pull-up', () => {
  it('loads once on start and never twice while loading', () => {
    const list = mount(5000, { loadOnStart: true });
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
    expect(list.text()).toContain('正在加载...');
    // Both positions lie within 50 px of the end (from 4350 on), so they would fire if the list
    // were not loading.
    scrollTo(list.scroll, 4360);
    scrollTo(list.scroll, 4380);
    pullUp(list.scroll, 120);
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
    act(() => list.controller.endPullUp(false));
    expect(list.text()).not.toContain('正在加载...');
    scrollTo(list.scroll, 4400);
    expect(list.onPullUp).toHaveBeenCalledTimes(2);
  });

  it('does not count the scroll position that a list shortened by a reply pulls back', () => {
    const list = mount(5000);
    scrollTo(list.scroll, 2000);
    // Content as tall as the area leaves 0 as the only scroll position. That is also the end of
    // the list, yet arriving there this way is no pull-up by the user.
    setScrollMetrics(list.scroll, { scrollHeight: VIEWPORT, clientHeight: VIEWPORT });
    scrollTo(list.scroll, 0);
    expect(list.onPullUp).not.toHaveBeenCalled();
  });

  it('counts scrolling to within 50 px of the end as pulling up', () => {
    const list = mount(5000);
    // Position 4349 leaves 51 px below the area and must not fire; 4350 leaves 50 and does.
    scrollTo(list.scroll, 5000 - VIEWPORT - 51);
    expect(list.onPullUp).not.toHaveBeenCalled();
    scrollTo(list.scroll, 5000 - VIEWPORT - 50);
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
  });

  // Content of 300 px cannot scroll, so the push itself has to ask for the next page, whichever
  // input it comes from.
  it.each([
    ['a finger', (el: HTMLElement) => pullUp(el, 120)],
    ['the mouse', (el: HTMLElement) => mouseDrag(el, { from: { x: 90, y: 400 }, to: { x: 90, y: 250 } })],
    ['the wheel', (el: HTMLElement) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 80 }))],
  ])('loads the next page of a list too short to scroll when pushed up with %s', (_name, push) => {
    const list = mount(300);
    act(() => {
      push(list.scroll);
    });
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when pushed in the middle of a long list', () => {
    const list = mount(5000);
    // Leaves 5000 − 600 − 1000 = 3400 px below the area, far from the end.
    list.scroll.scrollTop = 1000;
    pullUp(list.scroll, 120);
    expect(list.onPullUp).not.toHaveBeenCalled();
  });

  it.each([
    ['the default text', undefined, '没有更多数据了'],
    ['an empty text', '', ''],
  ])('shows the no-more state with %s, fires nothing, and is ready again after a not-complete end', (_name, noMoreText, shown) => {
    // The start load counts as the first call, so the list is loading when endPullUp(true)
    // arrives, and the count of 1 below means that nothing more fired.
    const list = mount(300, { noMoreText, loadOnStart: true });
    act(() => list.controller.endPullUp(true));
    expect(list.controller.pullUpState).toBe(PullUpState.NoMore);
    const footer = list.scroll.querySelector('[data-state="noMore"]');
    expect(footer?.textContent).toBe(shown);
    pullUp(list.scroll, 120);
    scrollTo(list.scroll, 0);
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
    // Ending with false also leads out of the no-more state, as a screen needs after reloading its
    // first page.
    act(() => list.controller.endPullUp(false));
    pullUp(list.scroll, 120);
    expect(list.onPullUp).toHaveBeenCalledTimes(2);
  });
});

describe('pull-down and pull-up side by side', () => {
  it('refreshes while a page loads, and loads while refreshing', () => {
    const list = mount(300, { loadOnStart: true });
    act(() => {
      pullDown(list.scroll, 160);
    });
    expect(list.onPullDown).toHaveBeenCalledTimes(1);
    expect(list.controller.pullUpState).toBe(PullUpState.Loading);
    act(() => list.controller.endPullUp(false));
    pullUp(list.scroll, 120);
    expect(list.onPullUp).toHaveBeenCalledTimes(2);
    expect(list.controller.pullDownState).toBe(PullDownState.Refreshing);
  });

  it('leaves the start load alone when the list comes back after unmounting, and releases its timers', () => {
    const list = mount(300, { loadOnStart: true });
    act(() => {
      pullDown(list.scroll, 160);
    });
    // Leaves the hold timer pending, so the unmount has to finish the refresh itself: the state
    // becomes idle and no timer remains.
    act(() => list.controller.endPullDown());
    act(() => render(null, host));
    expect(vi.getTimerCount()).toBe(0);
    expect(list.controller.pullDownState).toBe(PullDownState.Idle);
    // The controller remembers that it was attached before, so the same one mounted again does not
    // repeat the start load.
    act(() => render(<PullList controller={list.controller} onPullUp={list.onPullUp} loadOnStart />, host));
    expect(list.onPullUp).toHaveBeenCalledTimes(1);
  });
});

describe('drawing entries', () => {
  interface Row {
    id: number;
  }
  // Records each drawing of an entry; cleared before a step so that the count covers that step
  // alone.
  const drawn = vi.fn();
  function Entry({ row }: { row: Row }) {
    drawn(row.id);
    return <p>{row.id}</p>;
  }
  const draw = (row: Row) => <Entry key={row.id} row={row} />;
  // Ids are unique across pages: page 1 has 100 to 119, page 50 has 5000 to 5019.
  const pageOf = (page: number): Row[] => Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i }));

  function Screen({ pages, controller }: { pages: Row[][]; controller: PullController }) {
    return (
      <PullList controller={controller} onPullUp={() => undefined} onPullDown={() => undefined}>
        {pages.map((rows, i) => <ListChunk key={i} items={rows} render={draw} />)}
      </PullList>
    );
  }

  it('redraws no entry on pulls and ends, and draws only the new page when one is appended', () => {
    const controller = createPullController();
    const pages: Row[][] = [];
    for (let page = 1; page <= 50; page++) {
      pages.push(pageOf(page));
      drawn.mockClear();
      // Only the outer array is copied. The earlier pages keep their own arrays, by which their
      // chunks know to skip drawing, so 20 new rows are drawn whether this is page 2 or page 50.
      act(() => render(<Screen pages={[...pages]} controller={controller} />, host));
      expect(drawn).toHaveBeenCalledTimes(20);
    }
    drawn.mockClear();
    const scroll = host.firstElementChild as HTMLElement;
    setScrollMetrics(scroll, { scrollHeight: 50000, clientHeight: VIEWPORT });
    act(() => {
      // Reaching the end starts a load, which the next line ends. The 10 px drag then happens away
      // from the top, and after the jump to 0 the 160 px pull runs a whole refresh, so both halves
      // change state.
      scrollTo(scroll, 50000 - VIEWPORT);
      controller.endPullUp(false);
      pullDown(scroll, 10);
      scroll.scrollTop = 0;
      pullDown(scroll, 160);
      controller.endPullDown();
      vi.runAllTimers();
    });
    expect(drawn).not.toHaveBeenCalled();
    // 50 pages of 20 rows are still in the document.
    expect(scroll.querySelectorAll('p')).toHaveLength(1000);
  });
});
