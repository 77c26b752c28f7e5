// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateWindowOptions, HostWindow, WindowStage } from '../windows';
import { parseAddress } from './address';
import { WebNativeUI } from './nativeUI';
import { WebWindows } from './windows';
import { describeWindowLifecycle } from '../testing/windowLifecycle';

/**
 * `startHost` fills these before each test, and some tests replace them midway, so the helpers
 * read them when called and never keep a copy.
 */
let root: HTMLElement;
let ui: WebNativeUI;
let windows: WebWindows;
let mounted: string[];

function startHost(): void {
  root = document.createElement('div');
  document.body.append(root);
  ui = new WebNativeUI(root);
  // A dialog that takes the key ends it there; only when `dismissTop` returns something falsy does
  // the window stack go back. The arrow reads `windows` at the time of the press, when it has long
  // been assigned.
  windows = new WebWindows({ root, ui, onBackKey: () => ui.dismissTop() || windows.back() });
  mounted = [];
  // Stands for the screen loader: `mounted` records the order in which windows load, and the text
  // shows which path was mounted. It returns no unmount function.
  windows.setMounter(async (win, container) => {
    mounted.push(win.id);
    container.textContent = `screen ${win.path}`;
  });
}

/** The state of the entry below the guard, where a press of the browser's back button lands. */
const BACK_PRESS_STATE = { tarnwick: 'base' };

/** The user types an address into the running page: a new history entry without state. */
function typeAddress(hash: string): void {
  // `pushState` changes the address without firing `popstate`, so the event a browser would send
  // is dispatched by hand.
  history.pushState(null, '', `/${hash}`);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

/** Lets queued loads and mounter promises settle. */
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. Five rounds cover the chains used
  // here; timers do not fire in between, so work put off with `setTimeout` stays pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function open(id: string, options: Partial<CreateWindowOptions> = {}): HostWindow {
  // The options are spread last, so a test can override each default. With `closeOnHide` on,
  // hiding such a window also closes it, which many tests below rely on.
  const win = windows.create({ id, path: id, closeOnHide: true, ...options });
  win.show({ animation: 'pop-in' });
  return win;
}

function recordStages(win: HostWindow, log: string[]): void {
  // The log shows the order in which stages fire, not the order of this list, and the id prefix
  // lets several windows share one log.
  for (const stage of ['loading', 'rendering', 'rendered', 'loaded', 'show', 'hide'] as WindowStage[]) {
    win.on(stage, () => log.push(`${win.id}:${stage}`));
  }
}

beforeEach(() => {
  // The address is reset before the host is built because the host reads it at its start; a hash
  // left by the previous test would become the start address.
  history.replaceState(null, '', '/');
  startHost();
});

afterEach(() => {
  // The hosts of all tests share one `window` and `document`, so an old host must be gone before
  // the next test dispatches key or history events.
  windows.dispose();
  root.remove();
  vi.useRealTimers();
});

describe('stack and front', () => {
  it('keeps the launch window at the bottom and the last shown window in front', async () => {
    const login = open('login', { closeOnHide: false });
    const shell = open('Nmain', { closeOnHide: false });
    const detail = open('news/detail');
    // The window created first is the launch window.
    expect(windows.launch()).toBe(login);
    expect(windows.front()).toBe(detail);

    // Showing the launch window again must not lift it above the others, while showing `Nmain`
    // again moves it above `news/detail`.
    login.show();
    shell.show();
    expect(windows.all().map((w) => w.id)).toEqual(['login', 'news/detail', 'Nmain']);
    expect(windows.front()).toBe(shell);
    // A missing layer gives NaN here, which fails every comparison, so the checks cannot pass by
    // accident.
    const z = (win: HostWindow) => Number(root.querySelector<HTMLElement>(`[data-window="${win.id}"]`)?.style.zIndex);
    expect(z(login)).toBeLessThan(z(detail));
    expect(z(detail)).toBeLessThan(z(shell));

    await settle();
    // Windows load once each in the order they were created; showing two of them again and
    // reordering the stack changes nothing.
    expect(mounted).toEqual(['login', 'Nmain', 'news/detail']);
    shell.hide();
    detail.close();
    expect(windows.front()).toBe(login);
    login.close();
    // The launch window stays open even when it is closed explicitly.
    expect(login.closed).toBe(false);
  });

  it('refuses a second window under an open id, and allows it again after closing', () => {
    open('login');
    const detail = open('news/detail');
    expect(() => windows.create({ id: 'news/detail', path: 'news/detail' })).toThrow();
    // `open` sets `closeOnHide`, so this hide closes the window and frees its id.
    detail.hide();
    expect(windows.find('news/detail')).toBeNull();
    expect(windows.create({ id: 'news/detail', path: 'news/detail' }).closed).toBe(false);
  });

  it('never mounts a window closed before it could load', async () => {
    open('login');
    // The close happens in the same task as the opening, before the queued load gets its turn.
    open('news/detail').close();
    await settle();
    expect(mounted).toEqual(['login']);
  });
});

describe('show animations', () => {
  // Puts the real `animate` back on the shared prototype, which the next tests would otherwise
  // find replaced.
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['pop-in', 250, 'transform'],
    ['fade-in', 300, 'opacity'],
  ] as const)('plays %s as an animation of the layer and ends it when it finishes', async (animation, durationMs, property) => {
    const played: { frames: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void }[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((frames, options) => {
      // The promise executor runs at once, so the entry is in `played` before `animate` returns.
      // Resolving the promise is how the test lets the animation finish.
      const finished = new Promise<void>((resolve) => played.push({ frames: frames as Keyframe[], options: options as KeyframeAnimationOptions, finish: resolve }));
      return { finished, cancel: () => {} } as unknown as Animation;
    });
    const win = windows.create({ id: 'a', path: 'a' });
    win.show({ animation });
    const layer = root.querySelector('[data-window="a"]') as HTMLElement;
    expect(played).toHaveLength(1);
    // No `durationMs` was passed to `show`, so this is the default for the animation.
    expect(played[0].options.duration).toBe(durationMs);
    expect(Object.keys(played[0].frames[0])).toEqual([property]);
    expect(layer.classList.contains(`host-window--${animation}`)).toBe(true);
    played[0].finish();
    // One round is enough, as the class is removed in a callback attached directly to `finished`.
    await Promise.resolve();
    // Comparing the whole class name shows that the running class is gone and nothing else was
    // left behind.
    expect(layer.className).toBe('host-window');
  });
});

describe('taps while a window pops in', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Pop-in animations that run until the test ends them. */
  function holdAnimations(): { finishAll: () => Promise<void> } {
    // Holds one resolver per started animation; until it is called, the window counts as popping
    // in and the tap guard can hold taps.
    const running: (() => void)[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const finished = new Promise<void>((resolve) => running.push(resolve));
      return { finished, cancel: () => {} } as unknown as Animation;
    });
    return {
      finishAll: async () => {
        // `splice(0)` empties the list while handing out its entries, so a later call finishes
        // only animations started since.
        running.splice(0).forEach((finish) => finish());
        await settle();
      },
    };
  }

  /** A list window with an entry button per item, each opening a detail window for it with pop-in. */
  async function listWindow(items: string[]): Promise<Record<string, HTMLButtonElement>> {
    open('login', { closeOnHide: false });
    // The login screen has to be mounted before the buttons are added, because the mounter sets
    // `textContent` and would wipe them out.
    await settle();
    const content = root.querySelector('[data-window="login"] .host-window-content') as HTMLElement;
    const buttons: Record<string, HTMLButtonElement> = {};
    for (const item of items) {
      const button = document.createElement('button');
      // `open` runs within the click dispatch, which is how the guard knows that a tap opened the
      // window.
      button.addEventListener('click', () => open(`detail-${item}`));
      content.append(button);
      buttons[item] = button;
    }
    return buttons;
  }

  const detailIds = () => windows.all().map((win) => win.id).filter((id) => id.startsWith('detail'));

  it('drops a second tap on the screen beneath while the window the first tap opened slides in, and takes taps again once it is in', async () => {
    const animations = holdAnimations();
    const entries = await listWindow(['a', 'b', 'c']);
    entries.a.click();
    // This button lies in the login layer, outside the window popping in, so the guard stops the
    // click in the capture phase and the button's own listener never runs.
    entries.b.click();
    expect(detailIds()).toEqual(['detail-a']);

    // The sliding window itself takes taps at once.
    const inside = vi.fn();
    const back = document.createElement('button');
    back.addEventListener('click', inside);
    root.querySelector('[data-window="detail-a"] .host-window-content')?.append(back);
    // The button sits inside the layer that is popping in, so the guard lets the click through. It
    // is clicked before `detail-a` is mounted, as mounting would replace the button.
    back.click();
    expect(inside).toHaveBeenCalledOnce();

    await animations.finishAll();
    // Hiding closes `detail-a`, which is why only `detail-c` is listed at the end.
    windows.find('detail-a')?.hide();
    entries.c.click();
    expect(detailIds()).toEqual(['detail-c']);
  });

  it('holds no tap while a window opened outside a tap slides in, as push messages open theirs', async () => {
    holdAnimations();
    const entries = await listWindow(['a']);
    // No click is being dispatched here, so the guard does not take note of either window, though
    // both animations keep running to the end of the test.
    open('detail-push-1');
    open('detail-push-2');
    entries.a.click();
    expect(detailIds()).toEqual(['detail-push-1', 'detail-push-2', 'detail-a']);
  });
});

describe('stages and mounting', () => {
  it('fires loading before mounting and the other stages after the mounter resolves', async () => {
    // The mounter replaces this with the resolver of its own promise, so it has an effect only
    // after loading has begun.
    let finishMount: () => void = () => {};
    const log: string[] = [];
    windows.setMounter((win) => {
      log.push(`${win.id}:mount`);
      return new Promise((resolve) => (finishMount = () => resolve()));
    });
    const win = windows.create({ id: 'a', path: 'a' });
    recordStages(win, log);
    win.show();
    await settle();
    // The `show` stage comes first because the load is queued and starts only after the current
    // task.
    expect(log).toEqual(['a:show', 'a:loading', 'a:mount']);
    finishMount();
    await settle();
    // The first three entries were checked above; the rest may appear only after the mounter's
    // promise has resolved.
    expect(log.slice(3)).toEqual(['a:rendering', 'a:rendered', 'a:loaded']);
  });

  it('shows an error in the layer of a screen that fails to load and goes on with the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    windows.setMounter(async (win, container) => {
      // Thrown in an async function, so the host sees a rejected promise rather than an exception
      // from the call.
      if (win.id === 'broken') throw new Error('no such screen');
      container.textContent = 'fine';
    });
    const log: string[] = [];
    const fine = open('fine');
    const broken = open('broken');
    recordStages(broken, log);
    await settle();
    // The back button is a sibling of the error note, so its label is not part of this text.
    expect(root.querySelector('[data-window="broken"] .host-window-error')?.textContent).toBe('页面加载失败');
    expect(root.querySelector('[data-window="fine"] .host-window-content')?.textContent).toBe('fine');
    expect(log).not.toContain('broken:loaded');
    expect(fine.visible).toBe(true);
    expect(error).toHaveBeenCalled();
    // `broken` was opened last and is in front, so going back from its error closes it and leaves
    // `fine` alone.
    root.querySelector<HTMLButtonElement>('[data-window="broken"] .host-window-error-back')?.click();
    expect(broken.closed).toBe(true);
  });

  it('loads a tab whose code failed to arrive again the next time it is shown, and keeps failing ones retrying', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let reachable = false;
    windows.setMounter(async (win, container) => {
      // This is the sort of error a browser raises when `import()` cannot fetch a screen's code.
      if (win.id === 'manage/tab' && !reachable) throw new TypeError('Failed to fetch dynamically imported module');
      container.textContent = `screen ${win.path}`;
    });
    open('login', { closeOnHide: false });
    const shell = open('Nmain', { closeOnHide: false });
    // Created without `closeOnHide`, so it outlives being hidden and can be shown again for
    // another try.
    const work = windows.create({ id: 'manage/tab', path: 'manage/tab' });
    shell.append(work);
    work.show();
    const content = () => root.querySelector('[data-window="manage/tab"] .host-window-content')?.textContent;
    await settle();
    // The whole content is the message alone: a tab inside another window gets no back button with
    // its error.
    expect(content()).toBe('页面加载失败');

    work.hide();
    work.show();
    await settle();
    // The second try fails as well, and must leave the tab able to try a third time.
    expect(content()).toBe('页面加载失败');

    reachable = true;
    work.hide();
    work.show();
    await settle();
    // The mounted screen has taken the place of the error message in the same container.
    expect(content()).toBe('screen manage/tab');
  });

  it('shows the waiting indicator while a waitingWhileLoading window loads', async () => {
    let finishMount: () => void = () => {};
    // The load stays open until the test calls `finishMount`, so the indicator can be observed
    // meanwhile.
    windows.setMounter(() => new Promise((resolve) => (finishMount = () => resolve())));
    open('exam', { waitingWhileLoading: true, titleBar: { title: '考试' } });
    await settle();
    expect(root.querySelector('.host-waiting-text')?.textContent).toBe('加载中...');
    finishMount();
    await settle();
    expect(root.querySelector('.host-waiting')).toBeNull();
  });

  it('waits for the mounter when windows are created before it is set', async () => {
    // The host from `beforeEach` already has a mounter, so it is replaced by one without.
    // `afterEach` later cleans up the new one, since it reads the same variables.
    root.remove();
    windows.dispose();
    root = document.createElement('div');
    windows = new WebWindows({ root, ui });
    // The window is never shown; a window without `loadWhenIdle` loads all the same.
    windows.create({ id: 'login', path: 'login' });
    // Gives the load time to start and find no mounter, so that the wait itself is tested.
    await settle();
    const seen: string[] = [];
    windows.setMounter(async (win) => void seen.push(win.id));
    await settle();
    expect(seen).toEqual(['login']);
  });
});

describe('windows that load when idle', () => {
  it('load when first shown, or one per idle period once the windows loading at once have loaded; a closed one never', async () => {
    // Idle tasks are only collected, so the test decides when an idle period comes. `push` returns
    // the new length, which serves as the handle.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    // Cancelling does nothing here, so a task the host has cancelled still runs in the loop below
    // and must do no harm.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      windows.create({ id: 'login', path: 'login' }).show();
      const shell = open('main', { closeOnHide: false });
      const tabs = ['tab1', 'tab2', 'tab3', 'tab4'].map((id, index) => {
        // `tab1` loads at once; the other three wait for an idle period or their first showing.
        const tab = windows.create({ id, path: id, loadWhenIdle: index > 0 });
        shell.append(tab);
        if (index === 0) tab.show();
        else tab.hide();
        return tab;
      });
      await settle();
      expect(mounted).toEqual(['login', 'main', 'tab1']);
      // `tabs[2]` is `tab3`: being shown makes it load now, ahead of `tab2`, without an idle
      // period.
      tabs[2].show();
      // `tab4` is closed before it has loaded, so it must not turn up in any later list.
      tabs[3].close();
      await settle();
      expect(mounted).toEqual(['login', 'main', 'tab1', 'tab3']);
      while (idle.length > 0) {
        idle.shift()!();
        // Each load has to finish before the next task is taken, as it may queue a further idle
        // task.
        await settle();
      }
      // `tab2` is the only one left to the idle periods; `tab3` is not mounted a second time.
      expect(mounted).toEqual(['login', 'main', 'tab1', 'tab3', 'tab2']);
    } finally {
      // Runs even when a check fails, so the stubs do not reach other tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('child windows', () => {
  it('shows, hides and closes children with their parent, inside its area', async () => {
    open('login', { closeOnHide: false });
    const shell = open('Nmain', { closeOnHide: false });
    const home = windows.create({ id: 'news/customIndex', path: 'news/customIndex', bottom: 52 });
    const study = windows.create({ id: 'study/tab', path: 'study/tab', bottom: 52 });
    // `home` is shown before it has a parent and before its stages are recorded, so the log below
    // holds no `show` for it.
    home.show();
    shell.append(home);
    shell.append(study);
    const log: string[] = [];
    recordStages(home, log);
    recordStages(study, log);

    expect(home.parent).toBe(shell);
    expect(root.querySelector('[data-window="Nmain"] [data-window="news/customIndex"]')).not.toBeNull();
    // Children do not count as the front window; their top-level parent does.
    expect(windows.front()).toBe(shell);
    // Children are listed directly after their parent, in the order they were appended.
    expect(windows.all().map((w) => w.id)).toEqual(['login', 'Nmain', 'news/customIndex', 'study/tab']);

    study.show({ animation: 'fade-in' });
    // Hiding one child leaves its sibling as it is, and without `closeOnHide` the child stays
    // open.
    home.hide();
    expect([home.visible, study.visible]).toEqual([false, true]);
    expect(home.closed).toBe(false);

    shell.hide();
    expect(study.visible).toBe(false);
    // Showing the parent brings back only the children that were showing when it was hidden:
    // `study` returns, `home` stays hidden and fires nothing.
    shell.show();
    expect(study.visible).toBe(true);
    expect(log).toEqual(['study/tab:show', 'news/customIndex:hide', 'study/tab:hide', 'study/tab:show']);

    const released = vi.fn();
    // Closing the parent must release what a child owns, and do so exactly once.
    study.own(released);
    shell.close();
    expect([home.closed, study.closed, released.mock.calls.length]).toEqual([true, true, 1]);
    expect(windows.find('study/tab')).toBeNull();
    expect(windows.front()?.id).toBe('login');
  });
});

describe('closing', () => {
  it('fires hide, releases what the window owns last-first, unmounts and removes the layer', async () => {
    open('login');
    // The function a mounter resolves to is kept and called when the window closes. The login
    // window stays open, so the single call comes from `detail`.
    const unmount = vi.fn();
    windows.setMounter(async (_win, container) => {
      container.append(document.createElement('p'));
      return unmount;
    });
    const detail = open('news/detail');
    await settle();
    const order: string[] = [];
    detail.on('hide', () => order.push('hide'));
    detail.own(() => order.push('timer'));
    detail.own(() => order.push('player'));
    const listener = vi.fn();
    detail.listen('toNames', listener);
    // Kept in a variable because the layer leaves the page on closing and could no longer be found
    // by a query.
    const content = root.querySelector('[data-window="news/detail"] .host-window-content') as HTMLElement;

    detail.hide();
    // The listeners for `hide` still find everything in place; after them the player goes before
    // the timer, the reverse of the order in which they were handed over.
    expect(order).toEqual(['hide', 'player', 'timer']);
    expect(unmount).toHaveBeenCalledOnce();
    expect(content.childElementCount).toBe(0);
    expect(root.querySelector('[data-window="news/detail"]')).toBeNull();
    // Emitting to a closed window neither throws nor reaches the old listener.
    detail.emit('toNames', []);
    expect(listener).not.toHaveBeenCalled();

    const late = vi.fn();
    // What is handed to a closed window is released at once, so async work that ends late leaves
    // nothing running.
    detail.own(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('only hides a window that is not closeOnHide', () => {
    open('login');
    const tab = open('forum/tab', { closeOnHide: false });
    tab.hide();
    // The hidden window stays open but gives up the front to the login window.
    expect([tab.closed, tab.visible, windows.front()?.id]).toEqual([false, false, 'login']);
  });

  it('closes the front window from the title bar arrow', () => {
    open('login');
    open('study/exam', { titleBar: { title: '考试' } });
    const bar = root.querySelector('[data-window="study/exam"] .host-titlebar') as HTMLElement;
    expect(bar.querySelector('.host-titlebar-title')?.textContent).toBe('考试');
    expect(bar.querySelector('.host-titlebar-back svg')).not.toBeNull();
    // The arrow closes whichever window is in front, which is the exam here.
    (bar.querySelector('.host-titlebar-back') as HTMLElement).click();
    expect(windows.find('study/exam')).toBeNull();
  });
});

describe('back key', () => {
  it('runs a replaced back action instead of hiding, and hides again once it is removed', () => {
    const login = open('login', { closeOnHide: false });
    const detail = open('news/detail');
    const action = vi.fn();
    detail.setBackAction(action);
    // The action takes the place of hiding, so the window stays open unless the action closes it.
    windows.back();
    expect([action.mock.calls.length, detail.closed]).toEqual([1, false]);
    detail.setBackAction(null);
    windows.back();
    expect(detail.closed).toBe(true);
    // Only the launch window is left, and going back leaves it open and visible.
    windows.back();
    expect([login.closed, login.visible]).toEqual([false, true]);
  });

  it('goes back once per Escape or browser back press, dismissing a dialog first', () => {
    open('login');
    open('news/list');
    open('news/detail');
    // The promise is kept so that its result can be checked after the dialog is dismissed.
    const dialog = ui.confirm({ title: '确认', message: '删除?', buttons: ['取消', '确定'] });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The first Escape was used up by the dialog, so no window has closed yet.
    expect(windows.front()?.id).toBe('news/detail');
    window.dispatchEvent(new PopStateEvent('popstate', { state: BACK_PRESS_STATE }));
    expect(windows.all().map((w) => w.id)).toEqual(['login', 'news/list']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(windows.all().map((w) => w.id)).toEqual(['login']);
    // Returned so that the test waits for it; -1 stands for dismissal, as opposed to the index of
    // a button.
    return expect(dialog).resolves.toBe(-1);
  });
});

describe('operations and events', () => {
  it('runs offered operations with a copy of plain data and keeps failures inside the window', () => {
    open('login');
    const list = open('news/list');
    const received: unknown[] = [];
    // The handler stores the very object it receives, so changing the caller's object afterwards
    // shows whether it was copied.
    list.offer('refresh', (payload) => received.push(payload));
    const payload = { page: 1 };
    expect(list.run('refresh', payload)).toBe(true);
    payload.page = 2;
    expect(received).toEqual([{ page: 1 }]);
    expect(list.run('setbum', {})).toBe(false);
    // A function cannot be copied as plain data. This error goes to the caller, unlike a failure
    // inside the operation.
    expect(() => list.run('refresh', { code: () => 1 })).toThrow(TypeError);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    list.offer('closme', () => {
      throw new Error('screen fault');
    });
    // True means that the operation was offered, not that it succeeded: this one has thrown.
    expect(list.run('closme')).toBe(true);
    list.close();
    // A closed window no longer runs operations, even those it offered before.
    expect(list.run('refresh')).toBe(false);
  });

  it('delivers named events to listeners until they detach', () => {
    const composer = open('manage/noticeAdd');
    const names: unknown[] = [];
    const detach = composer.listen('toNames', (detail) => names.push(detail));
    composer.emit('toNames', [{ _id: 'u1', name: '张三' }]);
    // No listener has this name, so the event goes nowhere and must not show up in `names`.
    composer.emit('toadds', 'ignored');
    detach();
    composer.emit('toNames', []);
    expect(names).toEqual([[{ _id: 'u1', name: '张三' }]]);
  });
});

describe('address bar', () => {
  it('shows the front window with its extras, and the launch address under the launch window', () => {
    open('login');
    const detail = open('news/detail', { extras: { newsId: 'abc', type: 99, none: undefined } });
    // The undefined extra is left out of the address, and the number 99 comes back as the text
    // '99' when the address is parsed.
    expect(location.hash).toBe('#/news/detail?newsId=abc&type=99');
    expect(parseAddress(location.hash)).toEqual({ path: 'news/detail', extras: { newsId: 'abc', type: '99' } });
    detail.close();
    // With only the launch window left, the address is the bare '#/', not '#/login'.
    expect(location.hash).toBe('#/');
  });

  it('remembers the screen named by the address the page was opened with', () => {
    // The start address is read when the host is built, so the running host has to go before the
    // address is set and a new one started.
    windows.dispose();
    // '%26' is an encoded '&', which must end up in the value and not split the query.
    history.replaceState(null, '', '/#/news/detail?newsId=a%26b');
    startHost();
    expect(windows.currentRoute()).toEqual({ path: 'news/detail', extras: { newsId: 'a&b' } });
    // The named screen is remembered as a route only; the address bar goes back to the launch
    // address until a window is opened.
    expect(location.hash).toBe('#/');
  });

  it('hands a typed address that names another screen to its listeners instead of going back', () => {
    open('login', { closeOnHide: false });
    open('Nmain', { closeOnHide: false }).setBackAction(() => {});
    const typed: unknown[] = [];
    // The host only reports the route; opening the window is left to the listener.
    windows.onAddressTyped((route) => {
      typed.push(route);
      open(route.path, { extras: route.extras });
    });
    typeAddress('#/news/columnPage?categoryId=All&name=%E5%85%A8%E9%83%A8');
    expect(typed).toEqual([{ path: 'news/columnPage', extras: { categoryId: 'All', name: '全部' } }]);
    expect([windows.front()?.id, location.hash]).toEqual(['news/columnPage', '#/news/columnPage?categoryId=All&name=%E5%85%A8%E9%83%A8']);
    // The host has put its guard entry back on top, so the next press of the back button is caught
    // again.
    expect(history.state).toEqual({ tarnwick: 'guard' });

    // The typed address again, the launch address or one that names no screen: nothing opens and nothing closes.
    for (const hash of ['#/news/columnPage?name=%E5%85%A8%E9%83%A8&categoryId=All', '#/', '#/../x']) typeAddress(hash);
    // The same extras in another order count as the same address, so the listener is not called
    // again, and the address bar returns to that of the front window.
    expect([typed.length, windows.front()?.id, location.hash]).toEqual([1, 'news/columnPage', '#/news/columnPage?categoryId=All&name=%E5%85%A8%E9%83%A8']);

    // A real back press still closes the screen in front.
    history.back();
    // The state of the base entry tells a back press from a typed address, whose entry has no
    // state.
    window.dispatchEvent(new PopStateEvent('popstate', { state: BACK_PRESS_STATE }));
    expect([windows.front()?.id, location.hash]).toEqual(['Nmain', '#/Nmain']);
  });

  // A repeated name keeps its last value. An empty path, a '..' or empty segment, a broken percent
  // code or a missing slash after '#' gives null rather than an exception.
  it.each([
    ['#/', null],
    ['', null],
    ['#/news/detail', { path: 'news/detail', extras: {} }],
    ['#/mine/set?x=1&x=2', { path: 'mine/set', extras: { x: '2' } }],
    ['#/../etc/passwd', null],
    ['#/news//detail', null],
    ['#/%E0%A4%A', null],
    ['#news/detail', null],
  ])('reads %j as %j', (hash, route) => {
    expect(parseAddress(hash)).toEqual(route);
  });
});

// The callback needs `windows` from `beforeEach`, so it can only run inside a test. It opens the
// launch window first, as that one cannot be closed and the windows under test must come after it.
describeWindowLifecycle('web host', () => {
  windows.create({ id: 'login', path: 'login' }).show();
  return { windows, settle };
});
