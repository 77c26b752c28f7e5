/*
 * Checks the window operations of `ubex` on the test host: how paths resolve, how windows open,
 * get their ids and titles and close, and how one window runs an operation of another. Tests that
 * need windows build a fresh host through `setup`, act through `ubex`, and read the effect from
 * the returned values or from what the host recorded. Where the opened screen's own view matters,
 * that window gets a second `ubex` on the same host.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestWindow } from '../platform/testing';
import { resolveScreenPath } from './paths';
import { cutTitle } from './screens';
import { createUbex } from './ubex';

/**
 * Takes the window the host already has under `path`, or creates it, so a test can start from
 * whichever screen it names.
 */
function setup(path = 'news/tab-webview-subpage-news') {
  const host = createTestHost();
  const win = host.windows.find(path) ?? host.windows.create({ id: path, path });
  win.show();
  const ubex = createUbex({ host, win, startup: false });
  return { host, win, ubex };
}

describe('screen paths', () => {
  it.each([
    ['news/tab-webview-subpage-news', 'detail', 'news/detail'],
    ['news/tab-webview-subpage-news', './detail', 'news/detail'],
    ['news/detail', '../commentDetail', 'commentDetail'],
    ['news/detail', '../study/videoSub', 'study/videoSub'],
    ['news/detail', '/mine/myfavor', 'mine/myfavor'],
    ['Nmain', 'news/search', 'news/search'],
    ['login', '../../forget', 'forget'],
  ])('from %s, %s is %s', (from, url, path) => {
    // A plain name resolves in the caller's folder, a leading slash starts at the root, and `..`
    // climbs one folder: from `news/detail`, `../study/videoSub` leaves `news` and gives
    // `study/videoSub`. Climbing stops at the root, so `../../forget` from `login` is still
    // `forget`.
    expect(resolveScreenPath(from, url)).toBe(path);
  });
});

describe('open', () => {
  it('opens relative to the caller, with the path as id, empty extras, pop-in 250 ms and swipe-back', () => {
    const { host, win, ubex } = setup();
    const opened = ubex.open('detail') as TestWindow;
    expect([opened.id, opened.path, opened.extras, opened.opener]).toEqual(['news/detail', 'news/detail', {}, win]);
    expect(opened.options).toMatchObject({ swipeBack: true, closeOnHide: true, waitingWhileLoading: false });
    expect(host.windows.shows.at(-1)).toEqual({ id: 'news/detail', options: { animation: 'pop-in', durationMs: 250 } });
    expect(host.windows.front()).toBe(opened);
  });

  it('takes id, extras and noSwipeBack; the opened screen reads its extras with param', () => {
    const { host, ubex } = setup('login');
    // The fifth argument forbids swipe-back while the window option allows it, so `true` here has
    // to arrive as `false`.
    const opened = ubex.open('Nmain', 'shell', { newsId: 'n1' }, undefined, true) as TestWindow;
    expect([opened.id, opened.options.swipeBack]).toEqual(['shell', false]);
    // `param` reads the extras of the window its `ubex` was built for, so the opened window needs
    // one of its own; the caller's would look in the extras of `login`.
    const inside = createUbex({ host, win: opened, startup: false });
    expect([inside.param('newsId'), inside.param('missing')]).toEqual(['n1', undefined]);
  });

  it('runs the callbacks at their stages and closes the window after the hide callback', () => {
    const { host, ubex } = setup();
    const seen: string[] = [];
    const record = (stage: string) => () => seen.push(stage);
    const opened = ubex.open('detail', undefined, { newsId: 'n1' }, {
      loading: record('loading'),
      loaded: record('loaded'),
      show: record('show'),
      // Reading `opened` works here because the window hides only after `open` has returned. The
      // `show` callback runs while `open` is still working, before the constant is assigned, and
      // must not touch it.
      hide: () => seen.push(`hide, closed: ${opened.closed}`),
    }) as TestWindow;
    // Loading is driven by hand once `open` has already shown the window, hence `show` ahead of
    // `loading` in the expected order.
    opened.load();
    opened.hide();
    expect(seen).toEqual(['show', 'loading', 'loaded', 'hide, closed: false']);
    expect(opened.closed).toBe(true);
    expect(host.windows.find('news/detail')).toBeNull();
    // The close freed the id, so `open` finds nothing to bring back and creates a new window under
    // the plain path.
    const again = ubex.open('detail') as TestWindow;
    expect(again).not.toBe(opened);
    expect(again.closed).toBe(false);
  });

  it('shows the window already open under the id instead of failing', () => {
    const { ubex } = setup();
    const first = ubex.open('detail');
    // Neither call passes extras, which counts as `{}` both times, so the two calls ask for the
    // same item.
    expect(ubex.open('detail')).toBe(first);
  });
});

describe('openWithTitle', () => {
  it.each([
    [undefined, '标题'],
    ['考试', '考试'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
  ])('title %s is shown as %s', (title, shown) => {
    // The limit is inclusive: ten characters stay whole, and the eleventh brings the cut to ten
    // plus "...".
    expect(cutTitle(title)).toBe(shown);
  });

  it('opens under a title bar with the loading indicator, swipe-back and closing on hide', () => {
    const { host, ubex } = setup('study/tab-webview-subpage-study');
    const opened = ubex.openWithTitle('examDetail', undefined, undefined, '二〇二四年度党员学习考试') as TestWindow;
    expect(opened.id).toBe('study/examDetail');
    // The title passed has 12 characters, so the bar keeps the first ten and drops `考试`.
    expect(opened.options).toMatchObject({
      titleBar: { title: '二〇二四年度党员学习...' },
      waitingWhileLoading: true,
      swipeBack: true,
      closeOnHide: true,
      extras: {},
    });
    expect(host.windows.shows.at(-1)?.options).toEqual({ animation: 'pop-in', durationMs: 250 });
  });
});

describe('outside pages', () => {
  it('keeps an http(s) address as the window path, with or without a title bar', () => {
    const { ubex } = setup('study/tab-webview-subpage-study');
    const exam = ubex.openWithTitle('https://exam.example.org/paper?id=7', 'exam', undefined, '考试') as TestWindow;
    expect([exam.id, exam.path, exam.options.titleBar]).toEqual(['exam', 'https://exam.example.org/paper?id=7', { title: '考试' }]);
    // The surrounding spaces are trimmed before the address becomes the path and, with no id
    // given, the id too.
    const page = ubex.open(' http://exam.example.org/a ') as TestWindow;
    expect([page.id, page.path]).toEqual(['http://exam.example.org/a', 'http://exam.example.org/a']);
    // Anything else is a screen path, as before.
    expect((ubex.open('https:relative') as TestWindow).path).toBe('study/https:relative');
  });
});

describe('createWebview and closeMe', () => {
  it('creates a hidden window once and finds it afterwards; it is not closed on hide', () => {
    const { host, ubex } = setup('Nmain');
    const tab = ubex.createWebview('news/tab-webview-subpage-news', undefined, { top: 0, bottom: 51 }) as TestWindow;
    expect([tab.id, tab.visible, tab.options.bottom, tab.options.closeOnHide]).toEqual(['news/tab-webview-subpage-news', false, 51, undefined]);
    // A window found under the id is returned as it is; options passed to a later call would not
    // be applied to it.
    expect(ubex.createWebview('news/tab-webview-subpage-news')).toBe(tab);
    tab.show();
    tab.hide();
    expect(tab.closed).toBe(false);
    expect(host.windows.all()).toContain(tab);
  });

  it('closes the window in front, the shell for a tab window, never the launch window', () => {
    const { host, ubex } = setup('Nmain');
    const shell = host.windows.find('Nmain') as TestWindow;
    const tab = ubex.createWebview('news/tab-webview-subpage-news');
    // Being a child of the shell is what lets `closeMe` climb from the tab to `Nmain`.
    ubex.win.append(tab);
    tab.show();
    const detail = ubex.open('news/detail');
    // `closeMe` closes whatever is in front, not the caller's own window: called from `Nmain`, it
    // takes `news/detail` first.
    ubex.closeMe();
    expect(detail.closed).toBe(true);
    ubex.closeMe();
    expect([shell.closed, tab.closed]).toEqual([true, true]);
    // `Nmain`, the window of this `ubex`, is closed by now, so the call returns before it looks at
    // what is in front.
    ubex.closeMe();
    expect(host.windows.launch().closed).toBe(false);
  });

  it('does nothing for a window that has already closed', () => {
    const { host, ubex } = setup('Nmain');
    const detail = ubex.open('news/detail') as TestWindow;
    const inDetail = createUbex({ host, win: detail, startup: false });
    detail.hide();
    expect(detail.closed).toBe(true);
    // Without the check that the calling window is still open, this would close `Nmain`, which is
    // in front again.
    inDetail.closeMe();
    expect(host.windows.find('Nmain')?.closed).toBe(false);
  });
});

describe('open of a screen that is already open', () => {
  // A group message reached from a member's page, itself reached from another message, showed the first one.
  it('brings the window to the front for the same item, opens one of its own above it for another item', () => {
    const { host, ubex } = setup('Nmain');
    const first = ubex.open('/forum/messageDetail', undefined, { messageId: 'a', page: 2 });
    // Extras are compared as text, so page `2` and page `'2'` name the same item.
    expect(ubex.open('/forum/messageDetail', undefined, { messageId: 'a', page: '2' })).toBe(first);
    const second = ubex.open('/forum/messageDetail', undefined, { messageId: 'b' });
    const third = ubex.open('/forum/messageDetail', undefined, { messageId: 'c' });
    // Only the id gets a serial number; the path stays the same, so the same screen is loaded.
    // Numbering starts at 2, and `third` gets 3 because `~2` is still open.
    expect([second.id, second.path, second.extras]).toEqual(['forum/messageDetail~2', 'forum/messageDetail', { messageId: 'b' }]);
    expect(third.id).toBe('forum/messageDetail~3');
    expect([first.closed, host.windows.front()]).toEqual([false, third]);
  });

  it('keeps showing the window of an id the caller gave, whatever the extras', () => {
    const { ubex } = setup('Nmain');
    const level = ubex.open('/rebmList', 'node1', { parentId: 'node1' });
    // A caller that names an id decides the identity itself, so the extras are not compared and
    // the window keeps `node1` as its `parentId`.
    expect(ubex.open('/rebmList', 'node1', { parentId: 'other' })).toBe(level);
  });
});

describe('runIn', () => {
  it('runs an operation of an open window with its payload, and skips a window that is not open or offers none', () => {
    const { host, ubex } = setup();
    const list = host.windows.create({ id: 'manage/Newnotice', path: 'manage/Newnotice' });
    const payloads: unknown[] = [];
    list.offer('refresh', (payload) => payloads.push(payload));
    // `list` was never shown, yet its operation runs: the window needs to be open, not visible.
    // The second call fails for want of such an operation, the third for want of the window.
    expect([ubex.runIn('manage/Newnotice', 'refresh', 1), ubex.runIn('manage/Newnotice', 'closme'), ubex.runIn('manage/noticeList', 'refresh')]).toEqual([true, false, false]);
    list.close();
    expect(ubex.runIn('manage/Newnotice', 'refresh')).toBe(false);
    expect(payloads).toEqual([1]);
  });
});
