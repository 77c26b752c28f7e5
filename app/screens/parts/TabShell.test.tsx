// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../platform/testing';
import { createUbex } from '../../js/ubex';
import type { UserRecord } from '../../../contract/records';
import { createRealm } from '../../js/realm';
import type { RouteRequests } from '../../js/startRoute';
import { claimShellBack } from '../../content/tabBackKey';
import { TabShell } from './TabShell';
import { shellLayout, tabBarHeight, type ShellKind } from './shell.utils';

// The shell uses this height twice, for the bar itself and as the bottom inset of its child
// windows, so a changed value moves both.
describe('tab bar height', () => {
  it.each([
    [320, 46],
    [375, 52],
    [414, 58],
  ])('width %i gives %i px', (width, height) => expect(tabBarHeight(width)).toBe(height));
});

// Counts windows, not tabs. The special account's `Nmain` has 5 windows, yet its bar shows four
// tabs, as a test further down checks.
describe('window lists', () => {
  it.each<[ShellKind, boolean, number, string]>([
    ['Nmain', false, 6, '首页'],
    ['main', false, 5, '资讯'],
    ['Nmain', true, 5, '自学'],
  ])('%s (special %s) creates %i windows, first tab %s', (kind, special, count, firstLabel) => {
    const layout = shellLayout(kind, special);
    expect(layout.windows).toHaveLength(count);
    expect(layout.tabs[0].label).toBe(firstLabel);
  });
});

/** Mounts the shell of a signed-in user; `beforeMount` sees the addresses the shell will take. */
function mountShell(user: Partial<UserRecord>, os = 'android', beforeMount?: (routes: RouteRequests) => void) {
  const host = createTestHost({ containers: true });
  host.device.osName = os;
  // No server here: offline, the shell's update check sends nothing.
  host.network.setType('none');
  // Must be stored before the render, because the shell reads the user once, for its first state.
  // `user` is spread last, so a test can replace the phone or add `pub`.
  host.storage.setItem('_currentUser', JSON.stringify({ user: { _id: 'u1', phone: '13800000001', ...user }, token: { access_token: 't' } }));
  const shell = host.windows.create({ id: 'Nmain', path: 'Nmain' });
  shell.show();
  const realm = createRealm({ host, log: () => undefined });
  // Runs before the render because the shell takes a waiting address once, in its mount effect;
  // one set with `setStart` here is there in time.
  beforeMount?.(realm.routes);
  const ubex = createUbex({ host, realm, win: shell, startup: false });
  const container = document.createElement('div');
  document.body.append(container);
  // `act` flushes the effects, so the child windows exist and the back key is handled by the time
  // this function returns.
  act(() => render(<TabShell ubex={ubex} kind="Nmain" />, container));
  // Finds the button by its exact text within this shell's container; a label that no button has
  // taps nothing.
  const tap = (label: string) =>
    act(() => [...container.querySelectorAll('button')].find((button) => button.textContent === label)?.click());
  return { host, shell, ubex, container, tap, routes: realm.routes };
}

describe('the shell', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('creates its tab windows as hidden children and shows only the first', () => {
    const { host, shell } = mountShell({});
    const children = host.windows.all().filter((win) => win.parent === shell);
    expect(children.map((win) => win.id)).toEqual(shellLayout('Nmain', false).windows);
    // Follows the order of `layout.windows`, whose first entry is the one window shown at mount.
    expect(children.map((win) => win.visible)).toEqual([true, false, false, false, false, false]);
    expect(children[1].options).toMatchObject({ top: 0, bottom: tabBarHeight(host.device.screenWidth()), swipeBack: false });
  });

  // The middle tap on 首页 hides the study window, so the third tap shows it a second time. By then
  // it is in the shell's `shown` set, which turns the animation from `fade-in` to `none`.
  it('fades a tab in on its first show only, and not at all on iOS', () => {
    for (const os of ['android', 'ios']) {
      const { host, tap } = mountShell({}, os);
      tap('自学');
      tap('首页');
      tap('自学');
      const studyShows = host.windows.shows.filter((record) => record.id === 'study/tab-webview-subpage-study');
      const expected = os === 'ios' ? ['none', 'none'] : ['fade-in', 'none'];
      expect(studyShows.map((record) => record.options?.animation)).toEqual(expected);
      document.body.innerHTML = '';
    }
  });

  // `pub: 1` marks the member without a branch. The question comes before the shell changes any
  // tab state, so the second tap meets the same check and asks again.
  it('asks a member without a branch to apply instead of showing the work tab, on every tap', () => {
    const { host, tap } = mountShell({ pub: 1 });
    host.ui.answerNextConfirm(0);
    tap('工作');
    host.ui.answerNextConfirm(1);
    tap('工作');
    expect(host.ui.confirms.map((confirm) => confirm.message)).toEqual(['您还没有加入支部，请选择申请加入', '您还没有加入支部，请选择申请加入']);
    expect(host.windows.find('manage/tab-webview-subpage-manage')?.visible).toBe(false);
    // The window may open only after the confirm's answer has come through, so the check is
    // retried until it holds; returning the promise makes the test wait for it.
    return vi.waitFor(() => expect(host.windows.find('rebmList')?.extras).toEqual({ parentId: 0 }));
  });

  // The marked tab and the visible window are tracked apart: here 自学 is marked while the news
  // window, first in the list, is the one on screen.
  it('gives the special account four tabs with 自学 marked over the news categories', () => {
    const { host, container } = mountShell({ phone: '13800000005' });
    const labels = [...container.querySelectorAll('button')].map((button) => button.textContent);
    expect(labels).toEqual(['自学', '互动', '工作', '个人中心']);
    expect(container.querySelector('[aria-current="page"]')?.textContent).toBe('自学');
    expect(host.windows.find('news/tab-webview-subpage-news')?.visible).toBe(true);
  });

  it('opens the screen an address names over the shell, switches to a tab it names, and keeps it for the next shell once closed', () => {
    const { host, shell, container, routes } = mountShell({}, 'android', (routes) => routes.setStart({ path: 'news/detail', extras: { newsId: 'n1' } }));
    expect([host.windows.front()?.id, host.windows.front()?.extras]).toEqual(['news/detail', { newsId: 'n1' }]);

    // Wrapped in `act` because switching tabs sets component state; the search screen below only
    // opens a window.
    act(() => routes.request({ path: 'study/tab-webview-subpage-study', extras: {} }));
    const visibleTabs = host.windows.all().filter((win) => win.parent === shell && win.visible).map((win) => win.id);
    expect([visibleTabs, container.querySelector('[aria-current="page"]')?.textContent]).toEqual([['study/tab-webview-subpage-study'], '自学']);
    routes.request({ path: 'news/search', extras: {} });
    expect(host.windows.front()?.id).toBe('news/search');

    // Closing the shell ends its listener, so the next address opens nothing and stays with
    // `routes` until `take` collects it.
    shell.close();
    routes.request({ path: 'news/columnPage', extras: { categoryId: 'All' } });
    expect([host.windows.find('news/columnPage'), routes.take()]).toEqual([null, { path: 'news/columnPage', extras: { categoryId: 'All' } }]);
  });

  // The second press comes 1500 ms after the first, too late to pair with it, so it toasts and
  // counts as a new first press. The third follows at once and quits, which makes two toasts and
  // one quit.
  it('quits on a second back press within a second and only toasts otherwise', () => {
    vi.useFakeTimers();
    const { host, shell } = mountShell({});
    host.windows.back();
    vi.advanceTimersByTime(1500);
    host.windows.back();
    expect(host.runtime.quits).toBe(0);
    host.windows.back();
    expect(host.runtime.quits).toBe(1);
    expect(host.ui.toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(shell.closed).toBe(false);
  });

  it('hands the back key to what the visible tab holds open over it, without counting towards quitting, until released', () => {
    vi.useFakeTimers();
    const { host, tap } = mountShell({});
    const forum = host.windows.find('forum/tab-webview-subpage-forum');
    if (!forum) throw new Error('no forum tab');
    const closePreview = vi.fn();
    const release = claimShellBack(forum, closePreview);
    // Not while another tab is the one on screen.
    host.windows.back();
    expect([closePreview.mock.calls.length, host.ui.toasts]).toEqual([0, ['再按一次退出应用']]);
    // Lets the first press expire, so it cannot pair with a later one and blur what the claimed
    // presses do.
    vi.advanceTimersByTime(1500);
    tap('互动');
    host.windows.back();
    host.windows.back();
    // Two presses in a row would quit if they counted; both went to the claim instead, and the
    // toast count is still the 1 from before the tab switch.
    expect([closePreview.mock.calls.length, host.runtime.quits, host.ui.toasts.length]).toEqual([2, 0, 1]);
    release();
    host.windows.back();
    expect([closePreview.mock.calls.length, host.ui.toasts.length]).toEqual([2, 2]);
  });

  // The detail window is in front, so the back key closes it and never reaches the shell's quit
  // handling, hence no toast.
  it('closes a screen opened over the shell on back without counting towards quitting', () => {
    const { host, ubex } = mountShell({});
    const detail = ubex.open('news/detail');
    host.windows.back();
    expect(detail.closed).toBe(true);
    expect(host.ui.toasts).toEqual([]);
  });
});
